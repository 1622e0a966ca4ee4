/** The browser keeps the copy in memory: letting its address go frees it. */
export async function deleteJpegCopy(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
