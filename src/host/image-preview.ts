// The kit's full-screen picture viewer with its styles, loaded with the first preview.
import 'vant/es/image-preview/style';

export { showImagePreview } from 'vant';
