/**
 * The proof that this client typed the code for a number no account holds yet ("phoneProof" of "otp/verify").
 * The service attaches the number at sign-up only with it, so it is kept here for the one sign-up that follows
 * and sent back in that request's "otp".
 */
let held: string | undefined;

export const phoneProof = {
  keep(proof: string | undefined): void {
    held = proof;
  },
  /** The proof for a sign-up request, once. */
  take(): string | undefined {
    const proof = held;
    held = undefined;
    return proof;
  },
  peek(): string | undefined {
    return held;
  },
};
