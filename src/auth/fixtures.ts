// Well-formed answers of the identity endpoints, for tests to start from.

export interface AccountState {
  email_verified?: number;
  two_factor_status?: number;
  kyc_verified?: number;
}

/** A sign-in or registration answer for an account in the given state. */
export function accountAnswer(state: AccountState = {}) {
  return {
    message: { success: ['Login successful'] },
    data: {
      token: 'session-token-1',
      user_info: {
        id: 7,
        firstname: 'Dana',
        lastname: 'Fields',
        fullname: 'Dana Fields',
        username: 'danafields',
        email: 'dana@vantel.test',
        mobile_code: null,
        mobile: null,
        full_mobile: null,
        email_verified: state.email_verified ?? 1,
        kyc_verified: state.kyc_verified ?? 1,
        two_factor_verified: 0,
        two_factor_status: state.two_factor_status ?? 0,
        two_factor_secret: null,
      },
      authorization: { status: false, token: 'verify-token-1' },
    },
    type: 'success',
  };
}

export function recoveryAnswer(token = 'recovery-token-1', success = ['We have sent a code to your address']) {
  return { message: { success }, data: { token, wait_time: '60' }, type: 'success' };
}

export const successAnswer = { message: { success: ['Done'] } };

/** The `n`-th pair of codes a TV is given. */
export function deviceCodeAnswer(n = 1) {
  const userCode = n === 1 ? 'BCDF-GHJK' : 'LMNP-QRST';
  return {
    message: { success: ['Confirm this code on your phone to sign in.'] },
    data: {
      device_code: `device-code-${n}`,
      user_code: userCode,
      verification_uri: 'https://vantel.test/activate',
      verification_uri_complete: `https://vantel.test/activate?code=${userCode}`,
      expires_in: 600,
      interval: 5,
    },
    type: 'success',
  };
}

/** A poll's answer; a confirmed one carries the session of an account answer. */
export function deviceTokenAnswer(status: string, interval = 5, session?: ReturnType<typeof accountAnswer>['data']) {
  return { message: { success: [status] }, data: { status, interval, ...session }, type: 'success' };
}

/** The look-up of a TV's code on the phone. */
export const deviceActivationAnswer = {
  message: { success: ['A device asks to sign in to your account.'] },
  data: {
    user_code: 'BCDF-GHJK',
    device: 'tv',
    requested_at: '2026-12-20T17:05:00.000Z',
    expires_at: '2026-12-20T17:15:00.000Z',
  },
  type: 'success',
};
