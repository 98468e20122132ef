import type { FileUpload } from './fileUpload';

function blobFromDataUrl(uri: string): Blob {
  const comma = uri.indexOf(',');
  const meta = uri.slice(5, comma);
  const data = uri.slice(comma + 1);
  const type = meta.split(';')[0];
  if (!meta.endsWith(';base64')) return new Blob([decodeURIComponent(data)], { type });
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

// In the browser a picked picture is a data URL or an object URL: turn it back into a file.
export const fileUpload = {
  async appendFile(form, field, file) {
    const blob = file.uri.startsWith('data:') ? blobFromDataUrl(file.uri) : await (await fetch(file.uri)).blob();
    form.append(field, new File([blob], file.name, { type: file.type || blob.type }));
  },
} satisfies FileUpload;
