// The avatar change of the my tab and the profile page: pick, crop, upload. While the upload
// runs the avatar shows it is busy and takes no second change.
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useT } from '@/i18n/react';
import type { UserModel } from '@/models/user_model';
import { useNavigator } from '@/route/context';
import { updateUserHeader } from './avatarPicker';
import { uploadAvatar } from './avatarUpload';
import './account.css';

/** Starts the change for `user`; `onDone` runs once the new avatar is held. */
export function useAvatarChange(user: UserModel | null, onDone: () => void) {
  const { t } = useT();
  const nav = useNavigator();
  const [uploading, setUploading] = useState(false);
  const change = () => {
    if (!user || uploading) return;
    updateUserHeader(nav, (file) => {
      setUploading(true);
      void uploadAvatar(user, file, t('my.uploadFail'))
        .then((done) => done && onDone())
        .finally(() => setUploading(false));
    });
  };
  return { uploading, change };
}

/** Laid over the avatar while its upload runs. */
export function AvatarUploading() {
  const { t } = useT();
  return (
    <span className="avatar-uploading" role="status" data-testid="avatar-uploading">
      <IonSpinner name="crescent" aria-hidden="true" />
      <span className="avatar-uploading__text">{t('my.uploading')}</span>
    </span>
  );
}
