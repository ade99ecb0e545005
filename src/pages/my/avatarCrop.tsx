// The avatar picking of the account screens goes through the crop page.
import { registerCropPage } from './avatarPicker';
import { CropImg } from './CropImg';

registerCropPage((file, key) => <CropImg key={key} file={file} cropKey={key} />);
