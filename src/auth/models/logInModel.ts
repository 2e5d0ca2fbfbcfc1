import { record } from '../../core/json';
import { ACCOUNT_ANSWER } from './userInfo';

/** The answer of sign-in. */
export class LogInModel extends record('answer', ACCOUNT_ANSWER) {}
