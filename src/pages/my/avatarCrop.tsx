// The avatar picking of the account screens goes through the crop page.
import { registerCropPage } from '@/utils/common';
import { CropImg } from './CropImg';

registerCropPage((file, key) => <CropImg key={key} file={file} cropKey={key} />);
