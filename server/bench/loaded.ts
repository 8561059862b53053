/** What the loaded service of the benchmark hands to the benchmark. */
export interface Loaded {
  base: string;
  tokens: Record<'abebe' | 'sara' | 'dawit' | 'hana' | 'fresh' | 'veteran', string>;
  /** Checkouts of the new and of the long-standing user, ready to be submitted. */
  ready: Record<'fresh' | 'veteran', number[]>;
  /** Sessions of accounts that "user/delete" may close. */
  doomed: string[];
  claimSignature: string;
  /** Shop 4 as the shop form sends it. */
  shop4: Record<string, unknown>;
  /** The receiver and cart of each submitting customer's prepared checkouts. */
  submit: Record<'fresh' | 'veteran', { recipientId: number; cartItemList: unknown[] }>;
  openAtShop1: number;
}
