import { Image } from 'react-native';

const LOGO = require('../../assets/logo.png');

/** The app's logo picture, square, at the given width. */
export function AppLogo({ size, testID = 'app-logo' }: { size: number; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={LOGO}
      accessibilityLabel="ORIM MIS logo"
      style={{ width: size, height: size }}
      resizeMode="contain"
    />
  );
}
