// Enumerations are classes whose members are static instances; their list is read
// from the class, so a member added is listed without a second edit.

/** The class's static instances in declaration order, frozen. */
export function declaredMembers<T>(cls: { readonly prototype: T }): readonly T[] {
  return Object.freeze(
    Object.values(cls).filter(
      (value: unknown): value is T =>
        typeof value === 'object' &&
        value !== null &&
        Object.getPrototypeOf(value) === cls.prototype,
    ),
  );
}
