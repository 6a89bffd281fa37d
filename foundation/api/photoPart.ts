/** Adds a local picture to a multipart form as a JPEG, the way React Native's uploader sends files. */
export async function appendPhoto(form: FormData, field: string, uri: string): Promise<void> {
  // React Native reads the file itself from this descriptor.
  form.append(field, { uri, name: 'photo.jpg', type: 'image/jpeg' } as unknown as Blob);
}
