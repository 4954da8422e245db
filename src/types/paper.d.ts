// Paper's parts imported one by one (src/platform/paper.web.ts); their
// types are the package's own.
declare module 'react-native-paper/lib/module/components/ActivityIndicator' {
  export { default } from 'react-native-paper/lib/typescript/components/ActivityIndicator';
}
/**
 * The default has to be re-exported by name, because an export * would leave it out and the import
 * would then have no component type.
 */
declare module 'react-native-paper/lib/module/components/Appbar' {
  export { default } from 'react-native-paper/lib/typescript/components/Appbar';
}
/**
 * An ambient module matches only the exact import string, so the repeated folder and file name
 * must be written the same way in the import.
 */
declare module 'react-native-paper/lib/module/components/Button/Button' {
  export { default } from 'react-native-paper/lib/typescript/components/Button/Button';
}
declare module 'react-native-paper/lib/module/components/Card/Card' {
  export { default } from 'react-native-paper/lib/typescript/components/Card/Card';
}
declare module 'react-native-paper/lib/module/components/Dialog/Dialog' {
  export { default } from 'react-native-paper/lib/typescript/components/Dialog/Dialog';
}
/**
 * A top-level import or export in this file would turn these blocks into augmentations of existing
 * modules, so the re-exports stay inside each block.
 */
declare module 'react-native-paper/lib/module/components/Divider' {
  export { default } from 'react-native-paper/lib/typescript/components/Divider';
}
declare module 'react-native-paper/lib/module/components/FAB' {
  export { default } from 'react-native-paper/lib/typescript/components/FAB';
}
declare module 'react-native-paper/lib/module/components/Snackbar' {
  export { default } from 'react-native-paper/lib/typescript/components/Snackbar';
}
/**
 * Type checking takes the declared path on trust; if the lib/module file moves, only bundling or
 * running the app shows it.
 */
declare module 'react-native-paper/lib/module/components/TextInput/TextInput' {
  export { default } from 'react-native-paper/lib/typescript/components/TextInput/TextInput';
}
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { default } from 'react-native-paper/lib/typescript/core/PaperProvider';
}
/**
 * The theme is a named export, so it is re-exported under its own name instead of as default.
 */
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}
declare module 'react-native-paper/lib/module/components/Surface' {
  export { default } from 'react-native-paper/lib/typescript/components/Surface';
}
declare module 'react-native-paper/lib/module/components/Typography/Text' {
  export { default } from 'react-native-paper/lib/typescript/components/Typography/Text';
}
/**
 * Only useInternalTheme is typed here; importing another name from this path needs it added to the
 * braces first.
 */
declare module 'react-native-paper/lib/module/core/theming' {
  export { useInternalTheme } from 'react-native-paper/lib/typescript/core/theming';
}
