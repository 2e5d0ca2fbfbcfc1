import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { quietFailure, serviceCall } from '../serverAccess/serviceCall';
import { SearchModel } from './models/searchModel';

// Search as the viewer types: a request per pause in the typing. A failure is shown on the search
// page itself (with a way to ask again), never as a toast over the keys being typed.

export const SearchServices = {
  searchApi(query: string): Promise<SearchModel | null> {
    return serviceCall(
      quietFailure('search'),
      () =>
        new ApiMethod(false).get(
          `${ApiEndpoint.url('searchURL')}?q=${encodeURIComponent(query)}&lang=${ApiEndpoint.selectedLanguage}`,
          { quiet: true },
        ),
      SearchModel.fromJson,
    );
  },
};
