import type { StyleProp, ViewStyle } from 'react-native';

import type { DateTimeMode } from './dateTimeValue';

/** The inputs of the date-time field, the same on the phone and on the web. */
export type DateTimePickerProps = {
  label?: string;
  /** A text in the form of the mode, or a server timestamp. */
  value?: string | null;
  mode?: DateTimeMode;
  onChange: (value: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
