// Which player plays a link: one that contains "youtube" (in exactly that case) goes to the
// embedded YouTube player, every other link to the stream player.

export function isYoutubeLink(link: string): boolean {
  return link.includes('youtube');
}

/** The last piece of the link after splitting it at every "="; a link without "=" whole. */
export function youtubeVideoId(link: string): string {
  return link.split('=').pop() ?? link;
}
