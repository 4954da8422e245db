// The two drawing parts the app uses: a picture box and one filled outline in it.
export { default as Svg, Path } from 'react-native-svg';
