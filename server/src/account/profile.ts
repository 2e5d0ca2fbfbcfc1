/*
 * Builds the profile answer from a user's row, checks the texts and picture of an update, keeps
 * photos on disk and writes the new details back to the users table. Texts pass through
 * readProfileTexts before updateProfile stores them, and a picture's bytes pass through
 * pictureKind inside PhotoStore.save, which gives the file name kept in the row's image column.
 * The file and the row are written separately, with no transaction across both, so the caller
 * decides the order and removes a photo that is no longer used.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Db } from '../db';
import type { UserRow } from '../identity/accounts';
import { hasInvisible } from '../http';
import { ApiError } from '../messages';
import { appImageFolder } from '../settings';

// The viewer's own details and photo. Photos are checked to be pictures by their first bytes and
// kept under a name the server makes up, in the data folder; the name the client gave is never used.

export const photoFolder = 'uploads/profile';
export const defaultPhoto = `${appImageFolder}/default.png`;
/**
 * 2,097,152 bytes. Neither pictureKind nor save compares against it, so it binds only callers that
 * apply it.
 */
export const maxPhotoBytes = 2 * 1024 * 1024;
/**
 * Counted in UTF-16 units and before trimming: 119 letters with a space at each end make 121 and
 * are refused.
 */
const maxTextLength = 120;

/**
 * Sent whole in each profile answer. A mobile_code does not identify a country, since ids 1 and 10
 * share '1', and readProfileTexts does not compare the country or the code it is given with this
 * list.
 */
export const countries = [
  {
    id: 1,
    name: 'United States',
    mobile_code: '1',
    currency_name: 'US Dollar',
    currency_code: 'USD',
    currency_symbol: '$',
  },
  {
    id: 2,
    name: 'United Kingdom',
    mobile_code: '44',
    currency_name: 'Pound Sterling',
    currency_code: 'GBP',
    currency_symbol: '£',
  },
  { id: 3, name: 'France', mobile_code: '33', currency_name: 'Euro', currency_code: 'EUR', currency_symbol: '€' },
  { id: 4, name: 'Germany', mobile_code: '49', currency_name: 'Euro', currency_code: 'EUR', currency_symbol: '€' },
  {
    id: 5,
    name: 'Egypt',
    mobile_code: '20',
    currency_name: 'Egyptian Pound',
    currency_code: 'EGP',
    currency_symbol: 'E£',
  },
  {
    id: 6,
    name: 'Saudi Arabia',
    mobile_code: '966',
    currency_name: 'Saudi Riyal',
    currency_code: 'SAR',
    currency_symbol: 'SAR',
  },
  {
    id: 7,
    name: 'India',
    mobile_code: '91',
    currency_name: 'Indian Rupee',
    currency_code: 'INR',
    currency_symbol: '₹',
  },
  {
    id: 8,
    name: 'Brazil',
    mobile_code: '55',
    currency_name: 'Brazilian Real',
    currency_code: 'BRL',
    currency_symbol: 'R$',
  },
  { id: 9, name: 'Japan', mobile_code: '81', currency_name: 'Yen', currency_code: 'JPY', currency_symbol: '¥' },
  {
    id: 10,
    name: 'Canada',
    mobile_code: '1',
    currency_name: 'Canadian Dollar',
    currency_code: 'CAD',
    currency_symbol: '$',
  },
] as const;

/**
 * Null marks a detail not yet stored. updateProfile writes strings, so a text left empty becomes
 * '' from then on, while image stays null until a photo name is saved.
 */
export interface ProfileRow extends UserRow {
  mobile_code: string | null;
  mobile: string | null;
  country: string | null;
  city: string | null;
  state: string | null;
  postal_code: string | null;
  address: string | null;
  image: string | null;
}

/**
 * The origin must come without a final slash, as one is added for base_url. The image goes out as
 * a bare file name or null, to be joined to base_url and path_location. Null address details
 * become '', but mobile_code and mobile stay null.
 */
export function profileAnswer(user: ProfileRow, origin: string, message: string) {
  return {
    message: { success: [message] },
    data: {
      instructions: { kyc_verified: '0: Unverified, 1: Verified' },
      user_info: {
        id: user.id,
        firstname: user.firstname,
        lastname: user.lastname,
        username: user.username,
        email: user.email,
        mobile_code: user.mobile_code,
        mobile: user.mobile,
        image: user.image,
        country: user.country ?? '',
        city: user.city ?? '',
        state: user.state ?? '',
        postal_code: user.postal_code ?? '',
        address: user.address ?? '',
        fullname: `${user.firstname} ${user.lastname}`,
        kyc: { data: [], reject_reason: '' },
      },
      image_paths: { base_url: `${origin}/`, path_location: photoFolder, default_image: defaultPhoto },
      countries,
    },
    type: 'success',
  };
}

/** The kinds of picture a photo may be, told by their first bytes. */
const signatures: readonly [ext: string, test: (b: Buffer) => boolean][] = [
  ['png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['gif', (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1'))],
  ['webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
];

/** The file extension of a picture's bytes; anything else is refused. */
export function pictureKind(bytes: Buffer): string {
  // The WebP mark ends at byte 12, so shorter input is refused for every kind before its bytes are
  // compared.
  const found = signatures.find(([, test]) => bytes.length >= 12 && test(bytes));
  if (!found) throw new ApiError(422, 'photoNotImage');
  return found[0];
}

export interface ProfileFields {
  mobile_code: string;
  mobile: string;
  country: string;
  city: string;
  state: string;
  address: string;
  postal_code: string;
}

/** The optional texts of an update: strings (empty allowed), short, of visible characters. */
export function readProfileTexts(given: Record<string, unknown>, postalKey: 'zip_code' | 'postal_code'): ProfileFields {
  const text = (key: string) => {
    // A missing or null field becomes '', which updateProfile then stores: leaving a text out of
    // an update clears it rather than keeping the old value.
    const value = given[key] ?? '';
    // The type test comes first so that the other two see a string; a number such as 123 is
    // refused, not converted.
    if (typeof value !== 'string' || value.length > maxTextLength || hasInvisible(value, 'address')) {
      throw new ApiError(422, 'fieldInvalid', { field: key });
    }
    return value.trim();
  };
  // The postal code is read under the key the caller's clients use, and an error names that key,
  // but the result holds it as postal_code either way.
  return {
    mobile_code: text('mobile_code'),
    mobile: text('mobile'),
    country: text('country'),
    city: text('city'),
    state: text('state'),
    address: text('address'),
    postal_code: text(postalKey),
  };
}

export class PhotoStore {
  readonly folder: string;

  constructor(dataDir: string) {
    this.folder = path.join(dataDir, photoFolder);
    // With recursive set, a folder that already exists is no error; the mode applies only to
    // folders made here.
    mkdirSync(this.folder, { recursive: true, mode: 0o700 });
  }

  /** Keeps a checked picture under a new random name and gives the name. */
  async save(bytes: Buffer): Promise<string> {
    // 16 random bytes give 32 hex digits, the form remove() accepts, so both must change together.
    // pictureKind throws before anything is written, so a refused upload leaves no file.
    const name = `${randomBytes(16).toString('hex')}.${pictureKind(bytes)}`;
    // The wx flag makes the write fail rather than replace a file of the same name.
    await writeFile(path.join(this.folder, name), bytes, { flag: 'wx', mode: 0o600 });
    return name;
  }

  /** Removes a photo the server named; any other name is ignored. */
  async remove(name: string | null): Promise<void> {
    // The pattern admits no slash or dot beyond the extension's, so the joined path stays in the
    // folder; null and default.png fall through without an error.
    if (name && /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(name)) {
      // With force, a file already gone is no error, so removing twice is harmless.
      await rm(path.join(this.folder, name), { force: true });
    }
  }
}

export function updateProfile(
  db: Db,
  userId: number,
  names: { firstname: string; lastname: string },
  fields: ProfileFields,
  image?: string,
): void {
  // The values are bound by position and must follow the order of the columns. A null image makes
  // COALESCE keep the stored name, so an update without a photo leaves the old one in place.
  db.prepare(
    `UPDATE users SET firstname = ?, lastname = ?, mobile_code = ?, mobile = ?, country = ?, city = ?, state = ?,
       address = ?, postal_code = ?, image = COALESCE(?, image) WHERE id = ?`,
  ).run(
    names.firstname,
    names.lastname,
    fields.mobile_code,
    fields.mobile,
    fields.country,
    fields.city,
    fields.state,
    fields.address,
    fields.postal_code,
    image ?? null,
    userId,
  );
}
