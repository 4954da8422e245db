// zod gathers every language's error texts under `locales`; the app shows none of them, and
// English is the one zod configures itself with.
export { default as en } from 'zod/v4/locales/en.js';
