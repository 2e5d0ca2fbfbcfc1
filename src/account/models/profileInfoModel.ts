/*
 * Describes the profile answer as nested records, from the whole answer down to the user, the
 * photo paths and the countries. The keys are the server's names; the controller reads them in
 * camel case, so `postal_code` becomes `postalCode`. Inner records stand before the outer ones
 * because `field.record` takes the class itself while the outer class is being defined.
 */
import { field, record } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The profile answer: the account's details, where its photo lives, and the countries to pick from.

export class Kyc extends record('kyc', { data: field.list, reject_reason: field.text }) {}

/**
 * The `textOrEmpty` fields may be absent from the answer and then read as "".
 */
export class ProfileUserInfo extends record('user_info', {
  id: field.int,
  firstname: field.text,
  lastname: field.text,
  username: field.text,
  email: field.text,
  mobile_code: field.textOrEmpty,
  mobile: field.textOrEmpty,
  /** The photo's file name; "" for none. */
  image: field.textOrEmpty,
  country: field.text,
  city: field.text,
  state: field.text,
  postal_code: field.text,
  address: field.text,
  fullname: field.textOrEmpty,
  kyc: field.record(Kyc),
}) {}

export class ImagePaths extends record('image_paths', {
  base_url: field.text,
  path_location: field.text,
  default_image: field.text,
}) {}

/**
 * A name can occur more than once with different dialling codes, so the name alone does not
 * identify an entry.
 */
export class Country extends record('countries', {
  id: field.int,
  name: field.text,
  mobile_code: field.text,
  currency_name: field.text,
  currency_code: field.text,
  currency_symbol: field.text,
}) {}

export class ProfileInstructions extends record('instructions', { kyc_verified: field.text }) {}

export class ProfileData extends record('data', {
  instructions: field.record(ProfileInstructions),
  user_info: field.record(ProfileUserInfo),
  image_paths: field.record(ImagePaths),
  countries: field.listOf(Country),
}) {}

export class ProfileInfoModel extends record('answer', {
  message: field.record(SuccessMessage),
  data: field.record(ProfileData),
  type: field.text,
}) {}
