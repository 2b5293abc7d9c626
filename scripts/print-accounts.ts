/*
 * Prints the demo accounts as aligned columns, ready for signing in by hand.
 */
import { DEMO_ACCOUNTS } from '../fake-service/seed';

console.log('Demo accounts:');
for (const account of DEMO_ACCOUNTS) {
  console.log(
    `  ${String(account.user_type).padEnd(2)} ${account.email.padEnd(28)} ${account.password}  ${account.name}`,
  );
}
