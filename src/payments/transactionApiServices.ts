/*
 * Fetches the transaction log: serviceCall receives the request as a function, together with the
 * failure texts and the parser for the answer.
 */
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { failure, serviceCall } from '../serverAccess/serviceCall';
import { TransactionModel } from './models/transactionModel';

export const TransactionApiServices = {
  // The log controller takes null as a failed load.
  transactionGetApi(): Promise<TransactionModel | null> {
    return serviceCall(
      failure(' Get transaction log process', 'Something went wrong in Transaction Model'),
      () => new ApiMethod(false).get(ApiEndpoint.url('transactionUrl'), { showResult: true }),
      TransactionModel.fromJson,
    );
  },
};
