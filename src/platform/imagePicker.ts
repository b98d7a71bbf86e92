// Choosing a picture from the photo library or the camera, cropped square and handed back in base64. On web the
// library is a file chooser (the camera where the browser offers one) and the crop is drawn on a canvas.
export interface PickerSettings {
  width: number;
  height: number;
  /** The crop's overlay is round; a phone's cropper draws it, the web crop keeps the square. */
  cropperCircleOverlay?: boolean;
  cropperToolbarColor?: string;
  cropperStatusBarColor?: string;
  useFrontCamera?: boolean;
}

export interface PickedImage {
  mime: string;
  data: string;
}

export type PickerSource = 'library' | 'camera';

type Picker = (source: PickerSource, settings: PickerSettings) => Promise<PickedImage>;

let double: Picker | null = null;

/** Test double: picks answer with the given function until `stop`. */
export function replaceImagePickerForTests(picker: Picker): () => void {
  double = picker;
  return () => {
    if (double === picker) double = null;
  };
}

function chooseFile(source: PickerSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.onchange = () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error('No picture was chosen'));
    };
    input.oncancel = () => reject(new Error('No picture was chosen'));
    input.click();
  });
}

async function cropSquare(file: File, settings: PickerSettings): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  const side = Math.min(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = settings.width;
  canvas.height = settings.height;
  const drawing = canvas.getContext('2d');
  if (!drawing) throw new Error('No canvas to crop on');
  drawing.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, settings.width, settings.height);
  const uri = canvas.toDataURL('image/jpeg', 0.9);
  return { mime: 'image/jpeg', data: uri.slice(uri.indexOf(',') + 1) };
}

export function openImagePicker(source: PickerSource, settings: PickerSettings): Promise<PickedImage> {
  if (double) return double(source, settings);
  return chooseFile(source).then((file) => cropSquare(file, settings));
}
