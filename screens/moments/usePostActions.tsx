// The action sheet and like picker that the feed and the detail share.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PickerHandle } from '../../components/pickers/handle';
import { ItemPicker } from '../../components/pickers/ItemPicker';
import { UserPicker } from '../../components/pickers/UserPicker';
import { reportFailure } from '../../store/failures';
import { drawWhenSaved } from '../../store/saved';
import type { Role } from '../../store/types';
import type { SetLike } from './TimeLineCell';
import {
  createLike,
  delCommit,
  delLike,
  delTimeLine,
  queryCommit,
  queryLike,
  type FeedPost,
  type TimeLineComment,
  type TimeLineLike,
} from './TimeLineTable';

/**
 * The order is a contract with actionPicker, which goes by index: 0 opens the like picker, 1 the
 * comment page, 2 deletes the post.
 */
export const POST_ACTIONS = ['点赞', '评论', '删除'] as const;
/**
 * Here index 0 replies and index 1 deletes, so a tap on 1 means something else than it does for a
 * post.
 */
export const COMMIT_ACTIONS = ['回复', '删除'] as const;
/**
 * Milliseconds between closing the sheet and opening the like picker, so the two do not change
 * places at the same instant.
 */
const PICKER_DELAY = 500;

export type LikeMark = Role & { like: 0 | 1 };

/** Roles marked 1 when one of the likes is theirs; ids compared by value ("3" is 3). */
export function markLikes(roles: readonly Role[], likes: readonly TimeLineLike[]): LikeMark[] {
  const liked = new Set(likes.map((l) => Number(l.uid)));
  // The mark is written after the spread, so a list that is already marked can be passed again and
  // its old marks are replaced. Roles 1 and 2 with a single like of uid "2" give 0 and 1.
  return roles.map((r) => ({ ...r, like: liked.has(Number(r.id)) ? 1 : 0 }));
}

interface Navigation {
  navigate(name: 'TimeLineCommit', params: { id: number; replay: string }): void;
}

export interface PostActionsOptions {
  navigation: Navigation;
  roles: readonly Role[];
  /** The post's delete was issued; `saved` tells (once it is durable) whether storage kept it. */
  onDeletePost: (post: FeedPost, saved: Promise<boolean>) => void;
  /** New comments or likes of a post after a write. */
  updatePost: (tid: number, patch: Partial<Pick<FeedPost, 'commit' | 'likeList'>>) => void;
  /** Storage refused a write: draw the posts as the file holds them again. */
  reread: () => void;
}

/** Issues a write and draws it once durable; a refused one is reported and the file drawn as it holds it. True when saved. */
function drawWhenDone(write: () => Promise<void>, draw: () => void): Promise<boolean> {
  return drawWhenSaved(write, {
    saved: draw,
    refused: (e) => {
      reportFailure(e, 'moments');
      draw();
    },
  });
}

type Selected = { mode: 'post'; post: FeedPost } | { mode: 'commit'; commit: TimeLineComment };

export function usePostActions({ navigation, roles, onDeletePost, updatePost, reread }: PostActionsOptions) {
  const sheet = useRef<PickerHandle | null>(null);
  const picker = useRef<PickerHandle | null>(null);
  const selected = useRef<Selected | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [labels, setLabels] = useState<readonly string[]>(POST_ACTIONS);
  const [marks, setMarks] = useState<LikeMark[]>([]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const setlike: SetLike = useCallback((record, kind) => {
    if (kind === 'commit') {
      selected.current = { mode: 'commit', commit: record as TimeLineComment };
      setLabels(COMMIT_ACTIONS);
    } else {
      selected.current = { mode: 'post', post: record as FeedPost };
      setLabels(POST_ACTIONS);
    }
    sheet.current?.openAction();
  }, []);

  const actionPicker = (index: number) => {
    const sel = selected.current;
    if (!sel) return;
    sheet.current?.cancleAction();
    if (sel.mode === 'post') {
      const post = sel.post;
      if (index === 0) {
        setMarks(markLikes(roles, post.likeList ?? []));
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => picker.current?.openAction(), PICKER_DELAY);
      } else if (index === 1) {
        navigation.navigate('TimeLineCommit', { id: Number(post.id), replay: '' });
      } else if (index === 2) {
        onDeletePost(
          post,
          drawWhenSaved(() => delTimeLine(post.id), {
            saved: () => {},
            refused: (e) => {
              reportFailure(e, 'moments');
              reread();
            },
          }),
        );
      }
      return;
    }
    const commit = sel.commit;
    if (index === 0) {
      // A deleted role's comment has no name: the reply starts empty.
      navigation.navigate('TimeLineCommit', { id: Number(commit.tid), replay: commit.nickname ?? '' });
    } else if (index === 1) {
      const tid = Number(commit.tid);
      void drawWhenDone(
        () => delCommit(commit.id),
        () => updatePost(tid, { commit: queryCommit(tid) }),
      );
    }
  };

  const handleUserLike = (role: LikeMark, index: number) => {
    const sel = selected.current;
    if (sel?.mode !== 'post') return;
    const tid = Number(sel.post.id);
    const drawLikes = () => {
      const likeList = queryLike(tid);
      if (selected.current?.mode === 'post' && Number(selected.current.post.id) === tid) {
        selected.current.post = { ...selected.current.post, likeList };
      }
      updatePost(tid, { likeList });
      return likeList;
    };
    void drawWhenDone(
      () =>
        role.like === 1 ? delLike(tid, role.id) : createLike({ uid: role.id, nickname: role.nickname, avatarUrl: role.avatarUrl, tid }),
      () => {
        const likes = drawLikes();
        setMarks((list) => markLikes(list, likes));
      },
    );
  };

  const pickers = (
    <>
      <ItemPicker action={labels} childRef={sheet} tap={actionPicker} testID="post-actions" />
      <UserPicker userList={marks} childRef={picker} tap={handleUserLike} testID="like-picker" />
    </>
  );
  return { setlike, pickers };
}
