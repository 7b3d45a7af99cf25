// The drop-down library brings lodash with it and serves screens of several web chunks: until a
// chooser is first pressed, the page draws only its face, and the library's code is loaded then.
import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IDropdownRef, Dropdown as LibraryDropdown } from 'react-native-element-dropdown';

import { useIsOnline } from '@/core/connectivity';
import { logError } from '@/core/log';
import { focusInside } from '@/platform/focus';
import { TurningPicture, useTurn } from '@/platform/motion';

import { Icon } from './Icon';

type Props = ComponentProps<typeof LibraryDropdown>;
type Loaded = ComponentType<Props & { ref?: Ref<IDropdownRef> }>;

let loaded: Loaded | undefined;
let pending: Promise<Loaded> | undefined;

// One request for every chooser that asks at once; a failed one is forgotten, so that the next
// ask fetches the code again.
function load(): Promise<Loaded> {
  // The chooser alone: the library's index also brings its multi-select and country pickers.
  pending ??= import('react-native-element-dropdown/lib/module/components/Dropdown').then(
    (module) => (loaded = module.default as Loaded),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

// A press is answered even when the code's request is lost: it is asked again after these pauses,
// and while the device is offline as soon as the network returns. After the last, the face comes
// back to rest and the next press asks afresh.
const RETRY_MS = [500, 2000];

// The library's arrow is a tinted picture, which the web measures and filters; the icon font's
// chevron is the same mark.
const arrow = () => <Icon name="chevron-down" size={20} color="gray" style={styles.arrow} />;

// The app's loading mark, small, in the arrow's place.
function WaitingMark() {
  const turn = useTurn(1000);
  return (
    <TurningPicture source={require('@/assets/qzapp-loading.png')} style={[styles.mark, turn]} />
  );
}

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
 * and the arrow. Pressed, it stays pressed, a turning mark in the arrow's place, until the
 * library's code arrives and opens in its place.
 */
function Face({
  onPress,
  isWaiting,
  ...props
}: Props & { onPress: () => void; isWaiting: boolean }) {
  const item = chosenItem(props);
  return (
    <View style={[styles.wrap, props.style]}>
      <Pressable
        testID={props.testID}
        accessible={!!props.accessibilityLabel}
        accessibilityLabel={props.accessibilityLabel}
        aria-busy={isWaiting}
        onPress={props.disable ? undefined : onPress}
        style={[styles.row, isWaiting && styles.waiting]}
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
        {isWaiting ? <WaitingMark /> : (props.renderRightIcon ?? arrow)(false)}
      </Pressable>
    </View>
  );
}

export function Dropdown(props: Props) {
  const [Library, setLibrary] = useState(() => loaded);
  // How many fetches failed for the press being answered; undefined while none is.
  const [failures, setFailures] = useState<number>();
  const isWaiting = failures !== undefined;
  const isOnline = useIsOnline();
  const navigation = useContext(NavigationContext);
  const library = useRef<IDropdownRef>(null);
  // Holds the face and then the library's control, so the focus can pass from one to the other.
  const box = useRef<View>(null);
  const hadFocus = useRef(false);
  const isOpenOwed = useRef(false);

  useEffect(() => {
    if (failures === undefined || Library || !isOnline) return;
    let isMounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    load().then(
      (component) => {
        if (!isMounted) return;
        isOpenOwed.current = true;
        setFailures(undefined);
        setLibrary(() => component);
      },
      (error: unknown) => {
        logError('ERR Dropdown', error);
        if (!isMounted) return;
        const pause = RETRY_MS[failures];
        if (pause === undefined) setFailures(undefined);
        else retry = setTimeout(() => setFailures(failures + 1), pause);
      },
    );
    return () => {
      isMounted = false;
      clearTimeout(retry);
    };
  }, [failures, Library, isOnline]);

  // The press that loaded the library opens it, once, if its screen is still in front.
  useEffect(() => {
    if (!Library || !isOpenOwed.current) return;
    isOpenOwed.current = false;
    if (navigation && !navigation.isFocused()) return;
    if (hadFocus.current) focusInside(box.current);
    library.current?.open();
    // Only once, as the library comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Library]);

  const ask = () => {
    if (isWaiting) return;
    const node = box.current as unknown as HTMLElement | null;
    hadFocus.current = node?.contains(document.activeElement) ?? false;
    setFailures(0);
  };

  return (
    <View ref={box} style={styles.box}>
      {Library ? (
        <Library ref={library} renderRightIcon={arrow} {...props} />
      ) : (
        <Face {...props} isWaiting={isWaiting} onPress={ask} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Lays nothing out: the face and the library's control sit in the caller's layout.
  box: { display: 'contents' },
  wrap: { justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  waiting: { opacity: 0.6 },
  text: { flex: 1, fontSize: 16 },
  arrow: { width: 20, height: 20, lineHeight: 20, textAlign: 'center' },
  mark: { width: 16, height: 16, margin: 2 },
});
