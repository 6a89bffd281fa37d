/** Browsers cannot upload by file address: fetch the picked picture as a Blob and send that. */
export async function appendPhoto(form: FormData, field: string, uri: string): Promise<void> {
  const picked = await (await fetch(uri)).blob();
  form.append(field, new Blob([picked], { type: 'image/jpeg' }), 'photo.jpg');
}
