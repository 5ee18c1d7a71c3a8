/** What the community pages draw of a post. */
import type { CommunityPost } from '@/api/endpoints/community'
import { isEqual, shortTitle } from '@/common/util'

/** A post's text: `content`, or "#content#shareContent" when the post carries a share text. */
export function postText(p: Pick<CommunityPost, 'content' | 'shareContent'>): string {
  const content = p.content ?? ''
  return p.shareContent ? `#${content}#${p.shareContent}` : content
}

/** A post is drawn in the feed when it is public or the viewer's own (ids compared loosely). */
export function isDrawn(p: Pick<CommunityPost, 'isOpen' | 'memberId'>, userId: unknown): boolean {
  return isEqual(p.isOpen, 1) || isEqual(p.memberId, userId)
}

/** The title-bar text of a post: its title ("转发" when null), shortened past a width of 16. */
export function titleText(title: string | null | undefined): string {
  return shortTitle(title === null || title === undefined ? '转发' : String(title), '···')
}
