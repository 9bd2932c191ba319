import { pickImages, type PickedImage } from '../platform/imagePicker';

/** One picture from the picker; a cancel or a failure goes to the log and gives undefined. */
export async function pickPicture(crop: boolean): Promise<PickedImage | undefined> {
  try {
    const [picked] = await pickImages({ crop, multiple: false });
    if (!picked) console.log('取消选择');
    return picked;
  } catch (e) {
    console.log('取消选择', e);
    return undefined;
  }
}
