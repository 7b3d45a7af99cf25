// The chooser's own module, which the web loads without the library's other pickers.
declare module 'react-native-element-dropdown/lib/module/components/Dropdown' {
  import type { Dropdown } from 'react-native-element-dropdown';

  const DropdownComponent: typeof Dropdown;
  export default DropdownComponent;
}
