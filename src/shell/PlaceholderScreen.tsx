import { Text, View } from 'react-native';

export function PlaceholderScreen() {
  return (
    <View testID="placeholder-screen">
      <Text>ORIM MIS</Text>
    </View>
  );
}
