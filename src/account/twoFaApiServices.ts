import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { LocalStorage, StoreKeys } from '../serverAccess/localStorage';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { failure, serviceCall } from '../serverAccess/serviceCall';
import { TwoFaInfoModel } from './models/twoFaInfoModel';

// The account's second factor: its state with the QR code to scan, and the switch.

/** Off, or on: with a current code of the authenticator where the server gave the secret to take. */
export type TwoFaSubmitBody = { status: '0' } | { status: '1'; code?: string };

/** The language the viewer last chose, as stored; "null" until one is chosen. */
function storedLanguage(): string {
  const code = LocalStorage.read(StoreKeys.selectedLanguage);
  return typeof code === 'string' ? code : 'null';
}

export const TwoFaApiServices = {
  twoFaGetApiProcess(): Promise<TwoFaInfoModel | null> {
    return serviceCall(
      failure('Two fa get process', 'Something went wrong in Two Fa Model!'),
      () =>
        new ApiMethod(false).get(`${ApiEndpoint.url('twoFaGetURL')}?lang=${storedLanguage()}`, { showResult: true }),
      TwoFaInfoModel.fromJson,
    );
  },

  twoFaSubmitApiProcess(body: TwoFaSubmitBody): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure('Two fa submit process', 'Something went Wrong!'),
      () => new ApiMethod(false).post(ApiEndpoint.url('twoFaSubmitURL'), body, { code: 200 }),
      CommonSuccessModel.fromJson,
    );
  },
};

export type TwoFaServices = typeof TwoFaApiServices;
