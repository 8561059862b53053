import { debugLog } from '../debug_log';

/**
 * The device-integrity check that guards start-up. The web build has nothing to
 * check and passes; on devices start-up plugs in the root and jailbreak
 * detection of the device-security plugin through `setIntegrityCheck`.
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

/** The part of the device-security plugin the check uses. */
export interface RootDetector {
  isJailBreakOrRooted(): Promise<{ value: boolean }>;
}

/**
 * Passes unless the device is rooted or jailbroken. A detector that fails to
 * answer lets the app start (written to the debug log): a broken plugin must
 * not lock every user out.
 */
export function rootDetectionCheck(detector: RootDetector): IntegrityCheck {
  return {
    check: async () => {
      try {
        return !(await detector.isJailBreakOrRooted()).value;
      } catch (error) {
        debugLog('device integrity unknown', error);
        return true;
      }
    },
  };
}
