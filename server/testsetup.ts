// Server tests hash passwords at a lower cost than the server's own (password.test.ts checks
// that one): what they test is who gets in, not how long a guess takes.
import { setHashCost } from './password';

setHashCost(1024);
