// The drop-down library brings lodash with it and serves screens of several web chunks: loaded
// on its first use, it stays out of the code every page loads first.
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';
import type { Dropdown as LibraryDropdown } from 'react-native-element-dropdown';

type Props = ComponentProps<typeof LibraryDropdown>;

let loaded: ComponentType<Props> | undefined;

function load(): Promise<ComponentType<Props>> {
  return import('react-native-element-dropdown').then((module) => {
    loaded = module.Dropdown;
    return loaded;
  });
}

export function Dropdown(props: Props) {
  const [Loaded, setLoaded] = useState(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let isMounted = true;
    load().then(
      (component) => isMounted && setLoaded(() => component),
      (error: unknown) =>
        console.log('ERR Dropdown', error instanceof Error ? error.message : error),
    );
    return () => {
      isMounted = false;
    };
  }, [Loaded]);
  // Until the code is there, an empty box of the same size keeps the layout still.
  return Loaded ? <Loaded {...props} /> : <View style={props.style} testID={props.testID} />;
}
