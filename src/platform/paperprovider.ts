// Phones resolve "react-native-paper" to its sources; the provider must come from the same copy
// as every component, or they miss its theme and portal.
export { PaperProvider } from 'react-native-paper';
