/**
 * The device-integrity check that guards start-up. The web build has nothing to
 * check and passes; a native build plugs in its platform check through
 * `setIntegrityCheck`.
 */
export interface IntegrityCheck {
  /** True when the app may run on this device. */
  check(): Promise<boolean>;
}

export const passingIntegrityCheck: IntegrityCheck = { check: async () => true };

let current: IntegrityCheck = passingIntegrityCheck;

export function setIntegrityCheck(check: IntegrityCheck): void {
  current = check;
}

export function getIntegrityCheck(): IntegrityCheck {
  return current;
}
