/**
 * A constructor whose prototype carries `members`, for classes that get one member per table row.
 * The members go onto a plain object that becomes the prototype once filled: V8 reshapes an object
 * that already is a prototype at every new property, which for a few hundred members cost
 * milliseconds of start-up.
 */
export function classWithMembers<T>(members: PropertyDescriptorMap): new () => T {
  function withMembers(): void {}
  withMembers.prototype = Object.defineProperties({}, members);
  return withMembers as unknown as new () => T;
}
