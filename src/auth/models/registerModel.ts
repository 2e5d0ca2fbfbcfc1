import { record } from '../../core/json';
import { ACCOUNT_ANSWER } from './userInfo';

/** The answer of registration: the same shape as the sign-in answer. */
export class RegisterModel extends record('answer', ACCOUNT_ANSWER) {}
