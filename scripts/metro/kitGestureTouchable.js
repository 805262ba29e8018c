// Stands in for the control kit's gesture-driven touchable and loads it when first drawn. The
// kit's plain touchable imports it at module load, and with it the gesture and animation
// libraries' start-up work, though it draws it only for `useNative` or `activeScale`.
const { createElement } = require('react');

let Touchable;

function GestureTouchable(props) {
  Touchable ??= require('react-native-ui-lib/src/incubator/TouchableOpacity').default;
  return createElement(Touchable, props);
}

module.exports = { __esModule: true, default: GestureTouchable };
