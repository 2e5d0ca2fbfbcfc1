/*
 * Turns typed request bodies into account requests and their answers into records. Each method
 * gives serviceCall the texts for a failure, a function that sends the request and a function that
 * reads the answer, so the handling of failures sits in one place. The flag passed to ApiMethod
 * decides about the session: with true the request goes out without the bearer token, with false
 * it carries it. Nothing is kept between calls, and storing tokens or moving to another screen is
 * left to the callers.
 */
import type { JsonObject } from '../core/json';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { LocalStorage } from '../serverAccess/localStorage';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { failure, serviceCall, toastFirstSuccess } from '../serverAccess/serviceCall';
import { ForgotPasswordModel } from './models/forgotPasswordModel';
import { LogInModel } from './models/logInModel';
import { RegisterModel } from './models/registerModel';

// The account's identity operations. Each sends one request and reads its record; it never
// navigates and never writes the session. A request the request layer already dealt with yields
// nothing quietly; an answer that does not read is logged and gets the operation's own toast.

export interface SignInBody extends JsonObject {
  credentials: string;
  password: string;
}

export interface SignUpBody extends JsonObject {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  agree: 'on' | 'off';
}

/**
 * Shared by the e-mail check and the recovery check. The token travels in the body and is separate
 * from the bearer token, which the recovery check does not send.
 */
export interface CodeCheckBody extends JsonObject {
  code: string;
  token: string;
}

export interface ForgotPasswordBody extends JsonObject {
  credentials: string;
}

/**
 * The token ties the new password to the recovery, since this request carries no bearer token.
 */
export interface ResetPasswordBody extends JsonObject {
  token: string;
  password: string;
  password_confirmation: string;
}

/**
 * Has no token of its own: the bearer token tells the server whose code this is.
 */
export interface TwoFaBody extends JsonObject {
  code: string;
}

/**
 * The signed-in counterpart of the reset: the current password takes the place of the recovery
 * token.
 */
export interface ChangePasswordBody extends JsonObject {
  current_password: string;
  password: string;
  password_confirmation: string;
}

/** The two resend addresses end in "?token=": the token is the query value. */
function withToken(url: string, token: string): string {
  // Encoding keeps the token in one piece: "a&b" becomes "a%26b", where a bare "&" would start
  // another parameter and cut the token short.
  return `${url}${encodeURIComponent(token)}`;
}

export const AuthApiServices = {
  // Sends the kind of device in a header, which namesDevice asks for. Only this method and the
  // registration set it.
  signInProcessApi(body: SignInBody): Promise<LogInModel | null> {
    return serviceCall(
      failure('Sign in', 'Something went Wrong! in LogInModel'),
      () =>
        new ApiMethod(true).post(ApiEndpoint.url('loginURL'), body, { code: 200, showResult: true, namesDevice: true }),
      LogInModel.fromJson,
    );
  },

  signUpProcessApi(body: SignUpBody): Promise<RegisterModel | null> {
    return serviceCall(
      failure('Sign up', 'Something went Wrong! in RegisterModel'),
      () => new ApiMethod(true).post(ApiEndpoint.url('registerURL'), body, { code: 200, namesDevice: true }),
      RegisterModel.fromJson,
    );
  },

  // Needs the session token in the header as well as the code and its token in the body.
  emailOtpVerifyApi(body: CodeCheckBody): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('Email otp verify process', 'Something went Wrong! in Email otp verify process api'),
      () => new ApiMethod(false).post(ApiEndpoint.url('registerOtpVerifyURL'), body, { code: 200 }),
      CommonSuccessModel.fromJson,
    );
  },

  // The space at the start of the operation's name ends up in the log line as a second space after
  // "from", and the tests compare that text exactly.
  emailResendProcessApi(token: string): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure(' Email resend otp process', 'Something went Wrong! in Email resend otp process api'),
      () => new ApiMethod(false).get(withToken(ApiEndpoint.url('registerOtpResendURL'), token)),
      CommonSuccessModel.fromJson,
    );
  },

  // Reads the record first and then toasts its first success message. With an empty list of
  // messages the caller gets null and the fallback toast, even though the server accepted the
  // request.
  forgotPasswordProcessApi(body: ForgotPasswordBody): Promise<ForgotPasswordModel | null> {
    return serviceCall(
      failure('forgot password', 'Something went Wrong! in forgotPasswordModel'),
      () =>
        new ApiMethod(true).post(ApiEndpoint.url('forgotPasswordSendOtpURL'), body, { code: 200, showResult: true }),
      (answer) => toastFirstSuccess(ForgotPasswordModel.fromJson(answer)),
    );
  },

  // The record may bring another token. It is only returned, so the caller decides which token the
  // next step uses.
  forgetPassVerifyOTPApi(body: CodeCheckBody): Promise<ForgotPasswordModel | null> {
    return serviceCall(
      failure('Forgot password otp verify process', 'Something went Wrong! in ForgotPasswordModel'),
      () => new ApiMethod(true).post(ApiEndpoint.url('forgotOtpVerifyURL'), body, { code: 200 }),
      ForgotPasswordModel.fromJson,
    );
  },

  /** Asks for a new recovery code for the recovery token in the session store. */
  resetPasswordResendOtpProcessApi(): Promise<ForgotPasswordModel | null> {
    // The stored token is read inside the sending function, so it is the one in the store when the
    // request is made, not one the screen remembered earlier.
    return serviceCall(
      failure(' Email Reset otp process', 'Something went Wrong! in Email Reset otp process api'),
      () =>
        new ApiMethod(true).get(withToken(ApiEndpoint.url('resendOtpCodeURL'), LocalStorage.getToken() ?? ''), {
          showResult: true,
        }),
      ForgotPasswordModel.fromJson,
    );
  },

  resetPasswordApi(body: ResetPasswordBody): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('Reset password process', 'Something went Wrong! in Reset password process api'),
      () => new ApiMethod(true).post(ApiEndpoint.url('resetPasswordURL'), body, { code: 200 }),
      CommonSuccessModel.fromJson,
    );
  },

  // Reports acceptance only; marking the user as signed in is up to the caller.
  twoFaVerifyOTPApi(body: TwoFaBody): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('Two fa otp verify process', 'Something went wrong in Two Fa Model'),
      () => new ApiMethod(false).post(ApiEndpoint.url('twoFaOtoVerifyURL'), body, { code: 200 }),
      CommonSuccessModel.fromJson,
    );
  },

  // Uses the same toast step as the recovery lookup, so an accepted change without a success
  // message also ends in null and the fallback toast.
  changePasswordApi(body: ChangePasswordBody): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('Change password process', 'Something went Wrong! in Change password process api'),
      () => new ApiMethod(false).post(ApiEndpoint.url('changePasswordURL'), body, { code: 200 }),
      (answer) => toastFirstSuccess(CommonSuccessModel.fromJson(answer)),
    );
  },

  // Gives its texts directly instead of through failure(), which puts marks on both sides of the
  // log text; this line has none. The body is an empty object because the bearer token identifies
  // the session.
  signOutProcessApi(): Promise<CommonSuccessModel | null> {
    return serviceCall(
      { log: 'err from Sign out process api service ==> ', toast: 'Something went wrong in Sign Out Model' },
      () => new ApiMethod(false).post(ApiEndpoint.url('logOutURL'), {}, { code: 200 }),
      CommonSuccessModel.fromJson,
    );
  },
};

/**
 * Derived from the object, so a new or changed method reaches the users of this type without a
 * second declaration to keep in step.
 */
export type AuthServices = typeof AuthApiServices;
