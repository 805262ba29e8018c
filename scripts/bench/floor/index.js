// The floor of the frame benchmark: the framework drawing one text on the web and nothing else.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Floor() {
  return <Text testID="floor-text">Tolvarent</Text>;
}

registerRootComponent(Floor);
