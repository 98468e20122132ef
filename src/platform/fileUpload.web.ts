import type { FileUpload } from './fileUpload';

// In the browser a picked picture is an object or data URL: read it back into a Blob.
export const fileUpload = {
  async appendFile(form, field, file) {
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, new File([blob], file.name, { type: file.type || blob.type }));
  },
} satisfies FileUpload;
