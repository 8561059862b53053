/*
 * The phone library's dial codes, loaded when the code screen first needs one. Loaded through this
 * module rather than the library's index: a module loaded on its own keeps every name it exports,
 * and the index's many re-exports would tie the library's chunks into a cycle that keeps the build
 * from folding shared modules into the chunks that already load them.
 */
export { getCountryCallingCode } from 'libphonenumber-js/min';
