/*
 * Renders the phone version of the shrinking text once and checks how the mixed style is divided
 * between box and type.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from './FitText';

describe('FitText on a phone', () => {
  it('keeps to one line that shrinks, its box taking the layout and its text the type', () => {
    render(
      <FitText
        style={[
          { width: '20%', paddingHorizontal: 2, flex: 1 },
          { fontSize: 12, color: 'red' },
        ]}
        minScale={0.7}
        testID="figure"
      >
        $64,139.06
      </FitText>,
    );
    const text = screen.getByTestId('figure');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.adjustsFontSizeToFit).toBe(true);
    expect(text.props.minimumFontScale).toBe(0.7);
    // An exact match, so a layout key such as `flex` leaking into the type would fail here.
    expect(StyleSheet.flatten(text.props.style)).toEqual({ fontSize: 12, color: 'red' });
    // A partial match, because the box also carries its own `flexShrink` and `minWidth`.
    expect(StyleSheet.flatten(text.parent?.parent?.props.style)).toMatchObject({
      width: '20%',
      paddingHorizontal: 2,
      flex: 1,
    });
    expect(screen.getByText('$64,139.06')).toBeTruthy();
  });
});
