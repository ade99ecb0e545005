// The profile page: avatar, nickname, name, user name, mobile, e-mail, nation, birthday and
// gender. Nation, birthday and gender are picked here and saved at once.
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { createElement, useRef, useState } from 'react';
import { useAccountService } from '@/providers/Services';
import { BackAppBar } from '@/common/AppBars';
import { useHalvexContext } from '@/common/components/context';
import { showDatePicker, showOptionPicker } from '@/common/components/pickers';
import { ListStyle } from '@/common/ListStyle';
import { SpringBack } from '@/common/SpringBack';
import { useT } from '@/i18n/react';
import { useUserInfo } from '@/providers/UserInfo';
import { showToast } from '@/utils/toast';
import { loadCountries } from '@/utils/callingCodes';
import { showDialog } from '@/common/components/dialog';
import { AvatarUploading, useAvatarChange } from '../avatarChange';
import { avatarUrl } from '../avatarUpload';
import '../avatarCrop';
import '../account.css';
import { Email, Mobile } from './CodeChange';
import { Name, Nickname, Username } from './NameEditors';
import { colors } from '@/resource/tokens';

/** The nation names in the interface language and the index of the user's nation (or null). */
export function nationChoices(
  countries: { countryNameCn: string; countryNameEn: string }[],
  language: string,
  nation: string,
): { names: string[]; index: number | null } {
  // The names keep the order of `countries`, so one index serves both lists. A language other than
  // 'zh' gets the English names.
  const names = countries.map((c) => (language === 'zh' ? c.countryNameCn : c.countryNameEn));
  // Both columns are searched because the stored nation may have been saved under either language.
  // With Canada and China listed, a stored '中国' gives index 1 even when the names shown are
  // English. No match gives -1, returned as null.
  const i = countries.findIndex((c) => c.countryNameCn === nation || c.countryNameEn === nation);
  return { names, index: i >= 0 ? i : null };
}

/**
 * The rows draw from a local copy of the held user. A save goes to the back end, then into the
 * store, and `reload` finally brings it into the copy. Rows with a page of their own receive
 * `reload` together with that page.
 */
export function PersonalData() {
  const { t, language } = useT();
  const accountService = useAccountService();
  const ctx = useHalvexContext();
  const store = useUserInfo();
  // The initializer runs on the first render only, so later store changes reach the rows through
  // `reload`.
  const [user, setUser] = useState(() => store.user);
  // Picker position, not the stored gender: gender 1 or no user starts at 0, another value at 1.
  // `pickGender` does the reverse mapping when saving.
  const genderIndex = useRef<number[]>([user && user.gender !== 1 ? 1 : 0]);
  // Position at which the nation picker opens; 0 until a nation is matched or picked.
  const nationIndex = useRef<number[]>([0]);
  const reload = () => setUser(store.user);

  // Shared by the nation, birthday and gender pickers; each passes just the field it changes.
  const save = async (body: Record<string, unknown>) => {
    try {
      // The uuid is taken from the store first, then from the page's copy, which still has it if
      // the store no longer holds a user. It follows the spread, so `body` cannot replace it.
      const saved = await accountService.updateUserInfo({
        ...body,
        uuid: store.user?.uuid ?? user?.uuid ?? '',
      });
      // Must come before `reload`, which reads the user back from the store; in the other order
      // the rows would show the old value.
      store.setInfo(saved);
      reload();
      void showToast(t('email.editSuccess'));
    } catch {
      // Refused or failed: the row keeps its value.
    }
  };

  const pickNation = async () => {
    let countries;
    try {
      countries = await loadCountries();
    } catch {
      // Without the country list there is nothing to choose from, so no picker opens and the row
      // stays as it is.
      return;
    }
    const { names, index } = nationChoices(countries, language, user?.nation ?? '');
    // A nation missing from the list leaves the earlier position, so the picker opens at the last
    // choice, or at the first country.
    if (index !== null) nationIndex.current[0] = index;
    void showOptionPicker(
      ctx,
      names.map((label, value) => ({ label, value })),
      nationIndex.current[0],
      (i) => {
        nationIndex.current[0] = i;
        // Sends the name as displayed, so the stored text depends on the interface language at
        // that moment. That is why `nationChoices` compares both names.
        void save({ nation: names[i] });
      },
    );
  };

  // `||` rather than `??`, so an empty birthday also reaches the picker as null. The picker gets
  // the whole stored string, while the row shows its first ten characters.
  const pickBirthday = () =>
    void showDatePicker(ctx, (date) => void save({ birthday: date }), user?.birthday || null);
  const pickGender = () =>
    void showOptionPicker(
      ctx,
      [
        { label: '男', value: 0, lang: 'zh' },
        { label: '女', value: 1, lang: 'zh' },
      ],
      genderIndex.current[0],
      (i) => {
        genderIndex.current[0] = i;
        // Turns the position into the stored value: 0 becomes 1 and 1 becomes 2.
        void save({ gender: i === 0 ? 1 : 2 });
      },
    );
  const closeAccount = () =>
    void showDialog({
      style: 'ios',
      content: (
        <div className="account-dialog">
          <div className="account-dialog__title">{t('personalData.logout')}</div>
          <div className="account-dialog__hint">{t('personalData.logoutHint')}</div>
        </div>
      ),
      cancelText: t('personalData.yes'),
    });

  // `reload` is handed over so that a changed avatar can be brought into this page's copy of the
  // user.
  const avatarChange = useAvatarChange(user, reload);

  // An empty string counts as missing too. The name row relies on this: "Ann" and "Lee" join to
  // "AnnLee", while two missing names join to an empty string and show the prompt.
  const value = (v: string | null | undefined) => (v ? v : t('personalData.please'));
  const avatar = avatarUrl(user);
  // Spread into a `ListStyle` row, which gives the row both the page to open and the means to
  // refresh this one.
  const page = (element: ReturnType<typeof createElement>) => ({ path: element, reload });

  return (
    <SpringBack appBar={<BackAppBar title={t('setting.resource')} elevation={0.5} />}>
      <div className="hx-white-list" data-testid="personal-data">
        <ListStyle
          icon=""
          label={t('personalData.head')}
          callback={avatarChange.change}
          rightWidget={
            <span className="account-avatar-box" aria-busy={avatarChange.uploading}>
              {avatar ? (
                <img className="account-avatar" src={avatar} alt="" data-testid="profile-avatar" />
              ) : (
                <IonIcon
                  icon={person}
                  style={{ fontSize: 25, color: colors.avatarPlaceholder }}
                  aria-hidden="true"
                />
              )}
              {avatarChange.uploading ? <AvatarUploading /> : null}
            </span>
          }
        />
        <ListStyle
          icon=""
          label={t('nickname.nickname')}
          rightText={value(user?.nickname)}
          {...page(createElement(Nickname))}
        />
        <ListStyle
          icon=""
          label={t('contactUs.username')}
          rightText={value(`${user?.firstName ?? ''}${user?.lastName ?? ''}`)}
          {...page(createElement(Name))}
        />
        <ListStyle
          icon=""
          label={t('personalData.username')}
          rightText={value(user?.userName)}
          {...page(createElement(Username))}
        />
        <ListStyle
          icon=""
          label={t('mobile.phone')}
          rightText={value(user?.mobile)}
          {...page(createElement(Mobile))}
        />
        <ListStyle
          icon=""
          label={t('contactUs.email')}
          rightText={value(user?.email)}
          {...page(createElement(Email))}
        />
        <ListStyle
          icon=""
          label={t('personalData.area')}
          rightText={value(user?.nation)}
          callback={() => void pickNation()}
        />
        <ListStyle
          icon=""
          label={t('common.birthday')}
          rightText={user?.birthday ? user.birthday.slice(0, 10) : t('common.please')}
          callback={pickBirthday}
        />
        <ListStyle
          icon=""
          label={t('common.gender')}
          rightText={user ? t(user.gender === 1 ? 'common.man' : 'common.woman') : t('common.please')}
          callback={pickGender}
        />
        <div className="account-band" />
        <ListStyle icon="" label={t('personalData.logout')} showLink={false} callback={closeAccount} />
      </div>
    </SpringBack>
  );
}
