// The drop-down choice; phones take it from the bundle.
export { Dropdown } from 'react-native-element-dropdown';
