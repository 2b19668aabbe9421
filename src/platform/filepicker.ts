import { bytesToBase64, type PickedFile } from './media';

// One file from the device's files: a document of given extensions, or a video. The file picker
// plugin on the phone and in the browser (a file input there); loaded on first use. The extension
// is checked again after picking, since a picker may let another file through.

export interface FilePicker {
  /** One file whose name ends in one of `extensions` (lower case, no dot); undefined when the user backed out. */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | undefined>;
  /** One video file; undefined when the user backed out. */
  pickVideo(): Promise<PickedFile | undefined>;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The lower-case extension of a file name, without the dot. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

async function base64Of(file: { data?: string; blob?: Blob; path?: string }): Promise<string | undefined> {
  if (file.data !== undefined) return file.data;
  if (file.blob) return bytesToBase64(new Uint8Array(await file.blob.arrayBuffer()));
  return undefined;
}

export function pluginFilePicker(): FilePicker {
  // the module, never the plugin itself, goes through a promise: a plugin proxy answers `then` as a method call
  const plugin = () => import('@capawesome/capacitor-file-picker');
  const pickOne = async (types: string[], path: boolean): Promise<PickedFile | undefined> => {
    try {
      const { FilePicker } = await plugin();
      const { files } = await FilePicker.pickFiles({ types, limit: 1, readData: true });
      const [f] = files;
      const base64 = f ? await base64Of(f) : undefined;
      if (!f || base64 === undefined) return undefined;
      return { name: f.name, base64, size: f.size, ...(path && f.path !== undefined ? { path: f.path } : {}) };
    } catch {
      return undefined;
    }
  };
  return {
    pickDocument: (extensions) =>
      pickOne(
        extensions.map((e) => MIME[e] ?? `.${e}`),
        false,
      ),
    pickVideo: () => pickOne(['video/*'], true),
  };
}
