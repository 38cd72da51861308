// The screen's pictures by the file names the screen logic uses.
const files = import.meta.glob<string>('../../img/*.png', { eager: true, import: 'default' });

const byName: Record<string, string> = {};
for (const [path, url] of Object.entries(files)) byName[path.slice(path.lastIndexOf('/') + 1)] = url;

export function img(name: string): string {
  return byName[name] ?? '';
}

/** The pictures the manuscript screen draws, whichever step it shows. */
export const SCREEN_PICTURES = [
  'icon_back_btn.png',
  'call.png',
  'mail.png',
  'forward_btn.png',
  'comment_list_arrow_down.png',
  'icon_forword_down.png',
  'icon_forword_up.png',
  'icon_file1.png',
  'icon_file2.png',
  'icon_file3.png',
  'icon_file4.png',
  'icon_file1_gray.png',
  'icon_file2_gray.png',
  'icon_file3_gray.png',
  'icon_file4_gray.png',
  'market_sng_star_normal.png',
  'market_sng_star_light.png',
  'icon_star_dark.png',
  'toolbar_icon_camera.png',
  'icon_pc.png',
  'icon_mobile.png',
  'icon_add.png',
  'close_btn.png',
  'upload-luyong.png',
  'upload-paiban.png',
  'upload-ok.png',
  'upload_pdf_sus.png',
  'upload_zip_sus.png',
  'file_plain.png',
];

/**
 * Requests the screen's pictures while its record is still on the way. The first request of a
 * picture in a page is the costly one; made here, in the wait for the host, it is not made
 * inside the first drawing of the record. Keep the returned images as long as the screen.
 */
export function warmPictures(make: () => HTMLImageElement = () => new Image()): HTMLImageElement[] {
  return SCREEN_PICTURES.map((name) => {
    const picture = make();
    picture.decoding = 'async';
    picture.src = img(name);
    return picture;
  });
}
