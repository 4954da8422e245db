// The web resolves "react-native-paper" to its ES build, the same copy as this file: the first
// screen carries the provider alone instead of every component.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
