/*
 * Holds the state of the profile form and carries it between server and screen. Construction
 * starts a load, whose answer `_setData` copies into the text holders, the country lists, the
 * session storage and the photo address. An update gathers the holders again, goes out as JSON or
 * as a form depending on whether a photo was picked, and on success starts a new load. Deletion
 * ends the session and goes to the sign-in screen.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { registry } from '../core/registry';
import { TextHolder } from '../core/textHolder';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { platform, type PictureSource } from '../platform';
import { logger } from '../core/log';
import { LocalStorage } from '../serverAccess/localStorage';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { BasicSettingsController } from '../settings/basicSettingsController';
import type { ProfileInfoModel } from './models/profileInfoModel';
import { ProfileApiServices, type ProfileApi, type ProfileTexts } from './profileApiServices';

const log = logger({ name: 'ProfileController' });

/** The dialling code sent for a country name: that of the last country of the name, the first's when none is. */
export function diallingCode(names: readonly string[], codes: readonly string[], selected: string): string {
  // `lastIndexOf` gives -1 for an unknown name, which is raised to 0. With France, Canada, France
  // the name France gives index 2, and an unknown name gives 0.
  const index = Math.max(0, names.lastIndexOf(selected));
  // Index 0 does not exist in an empty list, so "" is returned when no countries are loaded.
  return codes[index] ?? '';
}

/** The viewer's profile: loaded when made, edited in the form, a new photo, and the account's deletion. */
export class ProfileController {
  pickedImagePath = '';
  /**
   * Decides how an update is sent. It is set together with the path and is not reset after an
   * update.
   */
  isPicked = false;
  email = '';
  fullName = '';
  profileImageUrl = '';
  /**
   * Runs parallel to `diallingCodes`: the same index means the same country, so both lists must be
   * replaced together and keep the server's order.
   */
  countryNames: readonly string[] = [];
  diallingCodes: readonly string[] = [];
  /**
   * Holds the country's name; its dialling code is looked up only when an update is sent.
   */
  readonly selectedCountry = new TextHolder();
  readonly firstName = new TextHolder();
  readonly lastName = new TextHolder();
  readonly phone = new TextHolder();
  readonly address = new TextHolder();
  readonly city = new TextHolder();
  readonly state = new TextHolder();
  readonly postalCode = new TextHolder();
  /**
   * Three separate flags, because the load replaces the whole form on screen, while an update
   * marks only the form and its button busy and a deletion only its dialog.
   */
  readonly loading = new LoadingFlag();
  readonly updateLoading = new LoadingFlag();
  readonly deleteLoading = new LoadingFlag();
  private _profileInfoModel: ProfileInfoModel | null = null;
  private _profileUpdateModel: CommonSuccessModel | null = null;
  private _profileDeleteModel: CommonSuccessModel | null = null;

  constructor(private readonly services: ProfileApi = ProfileApiServices) {
    // The private field is named in the type argument because MobX's types otherwise accept public
    // members only.
    makeObservable<ProfileController, '_profileInfoModel'>(this, {
      pickedImagePath: observable,
      isPicked: observable,
      email: observable,
      fullName: observable,
      profileImageUrl: observable,
      countryNames: observableRef,
      _profileInfoModel: observableRef,
      _setData: action,
      picked: action,
    });
    // Comes after `makeObservable`, so the loaded data arrives in fields that are already
    // observed.
    void this.getProfileInfoProcess();
  }

  get isUpdateLoading(): boolean {
    return this.updateLoading.isLoading;
  }

  /**
   * This is the deletion's flag; the load is read from `loading` directly.
   */
  get isLoading(): boolean {
    return this.deleteLoading.isLoading;
  }

  get profileInfoModel(): ProfileInfoModel | null {
    return this._profileInfoModel;
  }

  get profileUpdateModel(): CommonSuccessModel | null {
    return this._profileUpdateModel;
  }

  get profileDeleteModel(): CommonSuccessModel | null {
    return this._profileDeleteModel;
  }

  /**
   * A failed load gives null and leaves the previous model and the form texts as they were.
   */
  async getProfileInfoProcess(): Promise<void> {
    await this.loading.during(async () => {
      const model = await this.services.getProfileInfoProcessApi();
      if (model) this._setData(model);
      else log.error('the profile did not load');
    });
  }

  /**
   * Runs as one action, so observers see the new profile in one step. It overwrites whatever is in
   * the form, including text not yet sent.
   */
  _setData(model: ProfileInfoModel): void {
    this._profileInfoModel = model;
    const { userInfo: user, imagePaths, countries } = model.data;
    this.fullName = `${user.firstname} ${user.lastname}`;
    this.firstName.setText(user.firstname);
    this.lastName.setText(user.lastname);
    this.phone.setText(user.mobile);
    this.address.setText(user.address);
    this.city.setText(user.city);
    this.state.setText(user.state);
    this.postalCode.setText(user.postalCode);
    this.email = user.email;
    this.countryNames = countries.map((c) => c.name);
    this.diallingCodes = countries.map((c) => c.mobileCode);
    // The viewer's own country where the list has it, the first of the list otherwise.
    if (countries.length > 0) {
      // With an empty list the earlier selection stays.
      this.selectedCountry.setText(this.countryNames.includes(user.country) ? user.country : countries[0].name);
    }
    // The three saves are not awaited, so the form does not wait for storage.
    void LocalStorage.saveEmail(user.email);
    void LocalStorage.saveName(this.fullName);
    void LocalStorage.saveNumber(user.mobile);
    const base = registry.find(BasicSettingsController)?.imageBaseUrl ?? '';
    this.profileImageUrl =
      user.image === '' ? `${base}${imagePaths.defaultImage}` : `${base}${imagePaths.pathLocation}/${user.image}`;
  }

  /**
   * Leaves out the postal code, since its key differs between the two kinds of update; each caller
   * adds it under its own name.
   */
  private texts(): ProfileTexts {
    return {
      firstname: this.firstName.text,
      lastname: this.lastName.text,
      mobile_code: diallingCode(this.countryNames, this.diallingCodes, this.selectedCountry.text),
      mobile: this.phone.text,
      country: this.selectedCountry.text,
      city: this.city.text,
      state: this.state.text,
      address: this.address.text,
    };
  }

  /** The "appLUpdate" button: with a new photo as a form, otherwise as JSON. */
  update(): Promise<void> {
    return this.isPicked ? this.profileUpdateWithImageProcess() : this.profileUpdateWithOutImageProcess();
  }

  async profileUpdateWithOutImageProcess(): Promise<void> {
    await this.afterUpdate(() =>
      this.services.updateProfileWithoutImageApi({ ...this.texts(), zip_code: this.postalCode.text }),
    );
  }

  async profileUpdateWithImageProcess(): Promise<void> {
    await this.afterUpdate(() =>
      this.services.updateProfileWithImageApi(
        { ...this.texts(), postal_code: this.postalCode.text },
        this.pickedImagePath,
      ),
    );
  }

  /** A successful update reloads the profile without waiting for it; the picked photo stays. */
  private async afterUpdate(send: () => Promise<CommonSuccessModel | null>): Promise<void> {
    // The flag covers the sending only; the reload raises `loading` for itself.
    await this.updateLoading.during(async () => {
      const model = await send();
      if (!model) return;
      this._profileUpdateModel = model;
      void this.getProfileInfoProcess();
    });
  }

  async profileDeleteProcess(): Promise<void> {
    await this.deleteLoading.during(async () => {
      const model = await this.services.profileDeleteProcessApi();
      // After a failure the session is kept and nothing navigates, so the viewer can try again.
      if (!model) return;
      this._profileDeleteModel = model;
      void LocalStorage.signOut();
      RootNavigation.offAllNamed(Routes.signInScreen);
    });
  }

  chooseImageFromGallery(): Promise<void> {
    return this.choose('gallery');
  }

  chooseImageFromCamera(): Promise<void> {
    return this.choose('camera');
  }

  private async choose(source: PictureSource): Promise<void> {
    // A rejected pick, for instance a denied permission, is treated like a cancelled one: the path
    // is null and the earlier photo stays.
    const path = await platform()
      .imagePicker.pickImage(source)
      .catch(() => null);
    if (path) this.picked(path);
  }

  /**
   * Both fields change in one action, so no observer sees a photo marked as picked without its
   * path.
   */
  picked(path: string): void {
    this.pickedImagePath = path;
    this.isPicked = true;
  }
}
