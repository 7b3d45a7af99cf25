// The drop-down library brings lodash with it and serves screens of several web chunks: until a
// chooser is first pressed, the page draws only its face, and the library's code is loaded then.
import {
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IDropdownRef, Dropdown as LibraryDropdown } from 'react-native-element-dropdown';

import { logError } from '@/core/log';

import { Icon } from './Icon';

type Props = ComponentProps<typeof LibraryDropdown>;
type Loaded = ComponentType<Props & { ref?: Ref<IDropdownRef> }>;

let loaded: Loaded | undefined;

function load(): Promise<Loaded> {
  return import('react-native-element-dropdown').then((module) => {
    loaded = module.Dropdown as Loaded;
    return loaded;
  });
}

// The library's arrow is a tinted picture, which the web measures and filters; the icon font's
// chevron is the same mark.
const arrow = () => <Icon name="chevron-down" size={20} color="gray" style={styles.arrow} />;

/** The item `value` names, as the library finds it. */
function chosenItem(props: Props): Record<string, unknown> | undefined {
  const { value, data } = props;
  const field = String(props.valueField);
  const wanted =
    value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[field] : value;
  return (data as Record<string, unknown>[]).find((item) => item[field] === wanted);
}

/**
 * The chooser as the library draws it while closed: the chosen item's label or the placeholder,
 * and the arrow. A press loads the library, which takes its place and opens.
 */
function Face({ onPress, box, ...props }: Props & { onPress: () => void; box: Ref<View> }) {
  const item = chosenItem(props);
  return (
    <View ref={box} style={[styles.wrap, props.style]}>
      <Pressable
        testID={props.testID}
        accessible={!!props.accessibilityLabel}
        accessibilityLabel={props.accessibilityLabel}
        onPress={props.disable ? undefined : onPress}
        style={styles.row}
      >
        {props.renderLeftIcon?.(false)}
        <Text
          style={[
            styles.text,
            item ? props.selectedTextStyle : props.placeholderStyle,
            props.fontFamily ? { fontFamily: props.fontFamily } : null,
          ]}
          {...props.selectedTextProps}
        >
          {item ? String(item[String(props.labelField)]) : props.placeholder}
        </Text>
        {(props.renderRightIcon ?? arrow)(false)}
      </Pressable>
    </View>
  );
}

export function Dropdown(props: Props) {
  const [Library, setLibrary] = useState(() => loaded);
  const [isAsked, setIsAsked] = useState(false);
  const library = useRef<IDropdownRef>(null);
  // Where the face stood, and whether it held the focus, for the library's own control.
  const place = useRef<{ host: Element | null; hadFocus: boolean }>(undefined);
  const face = useRef<View>(null);

  useEffect(() => {
    if (!isAsked || Library) return;
    let isMounted = true;
    load().then(
      (component) => isMounted && setLibrary(() => component),
      (error: unknown) => {
        logError('ERR Dropdown', error);
        if (isMounted) setIsAsked(false);
      },
    );
    return () => {
      isMounted = false;
    };
  }, [isAsked, Library]);

  // The press that loaded the library opens it.
  useEffect(() => {
    if (!Library || !isAsked) return;
    const { host, hadFocus } = place.current ?? { host: null, hadFocus: false };
    if (hadFocus && props.testID) {
      const control = host?.querySelector(`[data-testid="${CSS.escape(props.testID)}"]`);
      if (control instanceof HTMLElement) control.focus();
    }
    library.current?.open();
    // Only once, as the library comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Library]);

  const ask = () => {
    const node = face.current as unknown as HTMLElement | null;
    place.current = {
      host: node?.parentElement ?? null,
      hadFocus: node !== null && node.contains(document.activeElement),
    };
    setIsAsked(true);
  };

  if (Library) return <Library ref={library} renderRightIcon={arrow} {...props} />;
  return <Face {...props} onPress={ask} box={face} />;
}

const styles = StyleSheet.create({
  wrap: { justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { flex: 1, fontSize: 16 },
  arrow: { width: 20, height: 20, lineHeight: 20, textAlign: 'center' },
});
