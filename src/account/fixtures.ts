// A well-formed profile answer, for tests to start from.

export const country = (id: number, name: string, code: string) => ({
  id,
  name,
  mobile_code: code,
  currency_name: 'Euro',
  currency_code: 'EUR',
  currency_symbol: '€',
});

/**
 * Shared by all tests that import it, so a case should spread it into a new object to change or
 * drop a field, not write to it.
 */
export const userInfoJson = {
  id: 7,
  firstname: 'Dana',
  lastname: 'Fields',
  username: 'dana',
  email: 'dana@vantel.test',
  mobile_code: '33',
  mobile: '600000000',
  image: 'photo.png',
  country: 'France',
  city: 'Paris',
  state: 'IDF',
  postal_code: '75001',
  address: '1 Rue',
  fullname: 'Dana Fields',
  kyc: { data: [], reject_reason: '' },
};

/**
 * The default photo's path includes its folder, while an account's own photo is only a file name
 * that needs `path_location` in front.
 */
export const profileAnswer = (user: object = userInfoJson, countries: object[] = [country(1, 'France', '33')]) => ({
  message: { success: ['Your profile'] },
  data: {
    instructions: { kyc_verified: '0: Unverified' },
    user_info: user,
    image_paths: {
      base_url: 'https://img.test/',
      path_location: 'uploads/profile',
      default_image: 'images/default.png',
    },
    countries,
  },
  type: 'success',
});
