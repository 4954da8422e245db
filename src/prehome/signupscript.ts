/**
 * A value as a JavaScript string literal that no text can break out of: JSON's escapes for
 * quotes, backslashes and control characters, plus the two line separators that old engines
 * end a statement at, and "</script" in case the statements land inside a script element.
 */
export function jsStringLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\/(script)/gi, '<\\/$1');
}

/**
 * Fills the sign-up form's `deviceid` and `ket` fields. A page that does not have a field
 * yet is left as it is; a later run fills it.
 */
export function signupStatements(deviceId: string, deviceText: string): string {
  const fill = (id: string, value: string) =>
    `e = document.getElementById(${jsStringLiteral(id)}); if (e) e.value = ${jsStringLiteral(value)};`;
  // The trailing true keeps iOS from complaining about a result it cannot pass back.
  return `(function () { var e; ${fill('deviceid', deviceId)} ${fill('ket', deviceText)} })(); true;`;
}
