// The settings page: account pages for a signed-in user, currency and language, the two
// permissions, the about page, the cache and sign-out.
import { BackAppBar } from '@/common/AppBars';
import { ListStyle } from '@/common/ListStyle';
import { SpringBack } from '@/common/SpringBack';
import { useT } from '@/i18n/react';
import { useSetting } from './useSetting';
import './account.css';

export { currencyText } from './useSetting';

export function Setting() {
  const { t } = useT();
  const st = useSetting();
  return (
    <SpringBack appBar={<BackAppBar title={t('setting.title')} />}>
      <div className="hx-white-list" data-testid="setting-list">
        {st.user ? (
          <>
            <ListStyle
              icon="images/my/data.svg"
              label={t('setting.resource')}
              callback={st.openPersonalData}
            />
            <ListStyle
              icon="images/my/updatePassword.svg"
              label={t('setting.updatePassword')}
              callback={st.openUpdatePassword}
            />
          </>
        ) : null}
        <ListStyle
          icon="images/my/currency.svg"
          label={t('setting.currency')}
          rightText={st.currencyLabel}
          callback={st.openCurrency}
        />
        <ListStyle
          icon="images/my/language.svg"
          label={t('setting.language')}
          rightText={st.language === 'en' ? 'English' : '中文'}
          rightLang={st.language === 'en' ? 'en' : 'zh'}
          callback={st.openLanguage}
        />
        <ListStyle
          icon="images/my/inform.svg"
          label={t('setting.inform')}
          rightText={st.permissionText(st.notification)}
          rightLang={st.permissionLang(st.notification)}
          callback={st.openSettings}
        />
        <ListStyle
          icon="images/my/position.svg"
          label={t('setting.position')}
          rightText={st.permissionText(st.location)}
          rightLang={st.permissionLang(st.location)}
          callback={st.openSettings}
        />
        <div className="account-band" />
        <ListStyle icon="images/my/asHalvex.svg" label={t('setting.aboutHalvex')} callback={st.openRegards} />
        <div className="account-band" />
        <div data-testid="setting-clear">
          <ListStyle
            icon="images/my/clear.svg"
            label={t('setting.clear')}
            rightText={`(${st.cacheSize ?? '0M'})`}
            showLink={false}
            disabled={!st.cacheSize}
            callback={st.clear}
          />
        </div>
        {st.user ? (
          <>
            <div className="account-band" />
            <button
              type="button"
              className="account-logout"
              data-testid="setting-logout"
              onClick={st.signOut}
            >
              {t('setting.logout')}
            </button>
          </>
        ) : null}
      </div>
    </SpringBack>
  );
}
