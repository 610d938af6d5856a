import type { IdentityAccount } from './IdentityOptions';

/** The Office 365 account of the demo tenant; the main backend seeds the same e-mail. */
export function seededIdentityAccounts(seedPassword: string): IdentityAccount[] {
  return [{ email: 'anders.kristensen@sps-demo.dk', password: seedPassword, name: 'Anders Kristensen' }];
}
