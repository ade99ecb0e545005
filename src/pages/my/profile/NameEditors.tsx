// The name, nickname and user-name pages of the profile.
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAccountService } from '@/providers/Services';
import type { AccountService } from '@/services/AccountService';
import { BackAppBar, SaveAppBar } from '@/common/AppBars';
import { SpringBack } from '@/common/SpringBack';
import { useT } from '@/i18n/react';
import { RefusedReply } from '@/services/reply';
import { useUser, useUserInfo } from '@/providers/UserInfo';
import { useNavigator } from '@/route/context';
import { useStepGuard } from '@/query/stepGuard';
import { showToast } from '@/utils/toast';
import { nameProblem, nicknameProblem } from './nameRules';
import './profile.css';
import { colors } from '@/resource/tokens';

/**
 * A controlled row: the text lives in the calling page, and both typing and the clear button go
 * through `onChange`. Clearing sends an empty string, so it touches no other field. The button's
 * test id derives from the input's, for example "name-first" gives "name-first-clear".
 */
function Field({
  label,
  hint,
  value,
  onChange,
  testId,
  clearLabel,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  testId: string;
  clearLabel: string;
}) {
  return (
    <label className="profile-row">
      <span className="profile-row__label">{label}</span>
      <input
        className="profile-row__input"
        data-testid={testId}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className="profile-clear"
        aria-label={clearLabel}
        data-testid={`${testId}-clear`}
        onClick={() => onChange('')}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </label>
  );
}

/**
 * The save button's step: one save at a time, and none once a save has closed the page (two
 * taps in one frame save once and close once). The step says whether it closed the page.
 */
function useSaveStep(): (step: () => Promise<boolean>) => void {
  const guard = useStepGuard();
  // A ref rather than state, so a step that starts before the next render already reads the new
  // value.
  const closed = useRef(false);
  return (step) =>
    void guard(async () => {
      // Tested inside the guarded step, just before the work starts. A step that answers false
      // leaves this false, so the user can correct the text and save again; once it is true, later
      // taps do nothing.
      if (!closed.current) closed.current = await step();
    });
}

/** Saves `body` with the user's uuid; the returned user is held. True when saved. */
async function saveProfile(
  accountService: AccountService,
  store: ReturnType<typeof useUserInfo>,
  body: Record<string, unknown>,
): Promise<boolean | null> {
  try {
    // `uuid` comes after the spread, so it wins over one in `body`; with no held user it is an
    // empty string. The store changes only after the request has succeeded, so a failure leaves
    // the held user as it was.
    store.setInfo(await accountService.updateUserInfo({ ...body, uuid: store.user?.uuid ?? '' }));
    return true;
  } catch (e) {
    // False means the back end refused, null means another failure. Both are falsy, so a caller
    // can stop on `!saved` and still tell a refusal apart with `=== false`.
    return e instanceof RefusedReply ? false : null;
  }
}

/**
 * The typed names stay in local state until a save succeeds; leaving the page without saving drops
 * them.
 */
export function Name() {
  const { t } = useT();
  const nav = useNavigator();
  const store = useUserInfo();
  const accountService = useAccountService();
  const user = useUser();
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  // The fields start from, and follow, the held user.
  const [shown, setShown] = useState<typeof user | undefined>(undefined);
  // Setting state during render makes React render again at once with the new values, without
  // first showing stale fields. The comparison is needed to end that loop. It goes by object
  // identity, so a new user object overwrites unsaved typing, even if it holds the same names.
  if (shown !== user) {
    setShown(user);
    // When the held user becomes null, the fields keep their text.
    if (user) {
      setFirst(user.firstName ?? '');
      setLast(user.lastName ?? '');
    }
  }

  const saveStep = useSaveStep();
  const save = async () => {
    // Checked before any request is sent. For example, "Ann" with "李" yields 'name.hint', because
    // one name fits the Latin pattern and the other does not. Returning false keeps the page open
    // for another try.
    const problem = nameProblem(first, last);
    if (problem) {
      void showToast(t(problem));
      return false;
    }
    const saved = await saveProfile(accountService, store, { firstName: first, lastName: last });
    // Only a refusal is told here; after another failure this function shows no message of its
    // own.
    if (saved === false) void showToast(t('name.saveDail'));
    if (!saved) return false;
    void showToast(t('email.editSuccess'));
    nav.pop();
    // True tells the save step that the page is closed, which blocks later taps.
    return true;
  };

  return (
    <SpringBack
      appBar={<SaveAppBar title={t('name.title')} save={() => saveStep(save)} />}
      backgroundColor={colors.white}
    >
      <div className="profile-page">
        <Field
          label={t('common.firstName')}
          hint={t('name.firstHint')}
          value={first}
          onChange={setFirst}
          testId="name-first"
          clearLabel={t('login.clear')}
        />
        <Field
          label={t('common.lastName')}
          hint={t('name.lastHint')}
          value={last}
          onChange={setLast}
          testId="name-last"
          clearLabel={t('login.clear')}
        />
        <p className="profile-note">{t('name.nameHint')}</p>
      </div>
    </SpringBack>
  );
}

/**
 * Follows the same path as the name page, with one field and its own length rule.
 */
export function Nickname() {
  const { t } = useT();
  const nav = useNavigator();
  const store = useUserInfo();
  const accountService = useAccountService();
  const user = useUser();
  const [nickname, setNickname] = useState('');
  const [shown, setShown] = useState<typeof user | undefined>(undefined);
  // Unlike the name page, a missing user empties the field here.
  if (shown !== user) {
    setShown(user);
    setNickname(user?.nickname ?? '');
  }

  const saveStep = useSaveStep();
  const save = async () => {
    // Accepts 4 to 20 UTF-16 units: "ann" has 3 and yields 'nickname.hint', while "annie" has 5
    // and goes on to the request.
    const problem = nicknameProblem(nickname);
    if (problem) {
      void showToast(t(problem));
      return false;
    }
    // Refusal and other failures end alike here: no message from this page, and the typed text
    // stays.
    if (!(await saveProfile(accountService, store, { nickname }))) return false;
    void showToast(t('email.editSuccess'));
    nav.pop();
    return true;
  };

  return (
    <SpringBack
      appBar={<SaveAppBar title={t('nickname.title')} save={() => saveStep(save)} />}
      backgroundColor={colors.white}
    >
      <div className="profile-page">
        <Field
          label={t('nickname.nickname')}
          hint={t('nickname.pleaseNickname')}
          value={nickname}
          onChange={setNickname}
          testId="nickname"
          clearLabel={t('login.clear')}
        />
        <p className="profile-note">{t('nickname.nicknameHint')}</p>
      </div>
    </SpringBack>
  );
}

/**
 * Display only: the user name has no input or save here, and the row is blank without a user.
 */
export function Username() {
  const { t } = useT();
  const user = useUser();
  return (
    <SpringBack
      appBar={<BackAppBar title={t('personalData.username')} elevation={1} />}
      backgroundColor={colors.white}
    >
      <div className="profile-page">
        <div className="profile-row">
          <span className="profile-row__label">{t('personalData.username')}</span>
          <span className="profile-row__value" data-testid="username">
            {user?.userName ?? ''}
          </span>
        </div>
      </div>
    </SpringBack>
  );
}
