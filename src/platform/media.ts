// Pictures and videos the user takes or picks: the camera, the gallery (one or several pictures)
// and a video. On the phone the camera plugin, loaded on first use; in a browser a file input.
// Every file comes back with its name and its bytes as standard Base64.

export interface PickedFile {
  name: string;
  base64: string;
  /** Size of the bytes, for the size rules of the screens. */
  size: number;
  /** The file on the device, where the phone has one (video compression reads it there). */
  path?: string;
}

export interface MediaPicker {
  /** A new photo at the given JPEG quality (0-100); undefined when the user backed out. */
  takePhoto(quality: number): Promise<PickedFile | undefined>;
  /**
   * Up to `limit` gallery pictures in the order picked, re-encoded at the given quality; with
   * `maxWidth`, one wider than that is scaled down to it (height in proportion).
   */
  pickImages(limit: number, quality: number, maxWidth?: number): Promise<PickedFile[]>;
  /** One recorded or picked video; undefined when the user backed out. */
  pickVideo(): Promise<PickedFile | undefined>;
}

/** Shrinks a video before it is sent; undefined when it could not be made (the screens then refuse it). */
export interface VideoCompressor {
  compress(video: PickedFile): Promise<PickedFile | undefined>;
}

/** In the browser the video goes as it was picked; the screens' 20 MB rule still holds it back. */
export function passThroughCompressor(): VideoCompressor {
  return { compress: (video) => Promise.resolve(video) };
}

/** Frame height of the "medium" quality: the editor plugin takes a size and a frame rate, no quality level. */
const MEDIUM_HEIGHT = 720;

/** On the phone: the video editor plugin at 30 frames per second, the source file kept. */
export function phoneVideoCompressor(): VideoCompressor {
  return {
    async compress(video) {
      if (video.path === undefined) return undefined;
      try {
        const { VideoEditor } = await import('@whiteguru/capacitor-plugin-video-editor');
        const { Capacitor } = await import('@capacitor/core');
        const { file } = await VideoEditor.edit({ path: video.path, transcode: { height: MEDIUM_HEIGHT, keepAspectRatio: true, fps: 30 } });
        const small = await fileOf(await (await fetch(Capacitor.convertFileSrc(file.path))).blob(), video.name);
        return { ...small, path: file.path };
      } catch {
        return undefined;
      }
    },
  };
}

function lastSegment(path: string): string {
  return path.split('/').pop() ?? '';
}

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The bytes as Base64, encoded by the browser off the page's own work (a long video would block it for seconds). */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(blob);
  });
}

async function fileOf(blob: Blob, name: string): Promise<PickedFile> {
  return { name, base64: await base64Of(blob), size: blob.size };
}

/** The size a picture is drawn at: as it is, or scaled down in proportion to `maxWidth`. */
export function fittedSize(width: number, height: number, maxWidth?: number): { width: number; height: number } {
  if (maxWidth === undefined || width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** A picture re-encoded as JPEG at `quality` (no wider than `maxWidth`); the file as it is when the browser cannot decode it. */
async function reencoded(file: File, quality: number, maxWidth?: number): Promise<PickedFile> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    const size = fittedSize(bitmap.width, bitmap.height, maxWidth);
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
    if (blob) return await fileOf(blob, file.name);
  } catch {
    // not a picture the browser decodes: sent as picked
  }
  return fileOf(file, file.name);
}

/** The browser's file chooser: a hidden file input, kept in the page while it is open. */
function chooseFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture !== undefined) input.setAttribute('capture', capture);
    input.hidden = true;
    input.setAttribute('data-picker', accept);
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

export function webMediaPicker(): MediaPicker {
  return {
    async takePhoto(quality) {
      const [file] = await chooseFiles('image/*', false, 'environment');
      return file ? reencoded(file, quality) : undefined;
    },
    async pickImages(limit, quality, maxWidth) {
      const files = (await chooseFiles('image/*', true)).slice(0, limit);
      const out: PickedFile[] = [];
      for (const f of files) out.push(await reencoded(f, quality, maxWidth));
      return out;
    },
    async pickVideo() {
      const [file] = await chooseFiles('video/*', false, 'environment');
      return file ? fileOf(file, file.name) : undefined;
    },
  };
}

/** A picture of the phone no wider than `maxWidth`. */
async function narrowed(webPath: string, name: string, quality: number, maxWidth: number): Promise<PickedFile> {
  const blob = await (await fetch(webPath)).blob();
  return reencoded(new File([blob], name, { type: blob.type }), quality, maxWidth);
}

export function phoneMediaPicker(): MediaPicker {
  const camera = () => import('@capacitor/camera');
  const read = async (media: { webPath?: string; uri?: string }, name?: string) =>
    media.webPath ? fileOf(await (await fetch(media.webPath)).blob(), name ?? lastSegment(media.uri ?? media.webPath)) : undefined;
  return {
    async takePhoto(quality) {
      const { Camera, CameraDirection } = await camera();
      try {
        // upright by its orientation data, rear camera first, no limit on width or height
        return await read(await Camera.takePhoto({ quality, correctOrientation: true, cameraDirection: CameraDirection.Rear }));
      } catch {
        return undefined;
      }
    },
    async pickImages(limit, quality, maxWidth) {
      const { Camera, MediaTypeSelection } = await camera();
      try {
        const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true, limit, quality });
        const out: PickedFile[] = [];
        for (const r of results.slice(0, limit)) {
          // the plugin's own target size needs a height too: the width alone is kept here
          const file = maxWidth !== undefined && r.webPath ? await narrowed(r.webPath, lastSegment(r.uri ?? r.webPath), quality, maxWidth) : await read(r);
          if (file) out.push(file);
        }
        return out;
      } catch {
        return [];
      }
    },
    async pickVideo() {
      const { Camera } = await camera();
      try {
        // the video's own name does not travel: the upload names every video ".mp4"
        const media = await Camera.recordVideo({});
        const file = await read(media, '.mp4');
        return file && media.uri !== undefined ? { ...file, path: media.uri } : file;
      } catch {
        return undefined;
      }
    },
  };
}
