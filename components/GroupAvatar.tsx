import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Img } from './Img';
import { getDb } from '../platform/sqlite/connection';
import type { SqlValue } from '../platform/sqlite/types';
import type { Conversation } from '../store/types';

const BOX = 46;
const MAX_TILES = 9;

interface Margins {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** One drawn tile: `position` 1 is the member with the lowest role id. */
export interface GroupTile {
  position: number;
  x: number;
  y: number;
  size: number;
}

interface Flow {
  size: number;
  bottomUp: boolean;
  /** Margins of P1, P2, … in flow order (the three-member grid flows P3, P2, P1). */
  tiles: [position: number, margins: Margins][];
}

const SIX: Flow['tiles'] = [
  [1, {}],
  [2, { left: 1, right: 1 }],
  [3, {}],
  [4, { top: 1 }],
  [5, { top: 1, left: 1, right: 1 }],
  [6, { top: 1 }],
];

function flowFor(count: number): Flow | null {
  if (count < 3) return null;
  switch (count) {
    case 3:
      return { size: 20, bottomUp: true, tiles: [[3, { top: 1 }], [2, { right: 1, top: 1 }], [1, { top: 1 }]] };
    case 4:
      return { size: 21, bottomUp: false, tiles: [[1, { bottom: 1, right: 1 }], [2, { bottom: 1 }], [3, { right: 1 }], [4, {}]] };
    case 5:
      return {
        size: 14,
        bottomUp: true,
        tiles: [[1, {}], [2, { left: 1, right: 1 }], [3, {}], [4, { top: 1, right: 1 }], [5, { top: 1 }]],
      };
    case 6:
      return { size: 14, bottomUp: false, tiles: SIX };
    case 7:
      return { size: 14, bottomUp: true, tiles: [...SIX, [7, { top: 1 }]] };
    case 8:
      return { size: 14, bottomUp: true, tiles: [...SIX, [7, { top: 1 }], [8, { top: 1, left: 1 }]] };
    default:
      return {
        size: 14,
        bottomUp: true,
        tiles: [...SIX, [7, { top: 1 }], [8, { top: 1, left: 1, right: 1 }], [9, { top: 1 }]],
      };
  }
}

/**
 * Tile rectangles inside the 46 × 46 box for a group of `count` members: tiles with their own
 * margins wrap into rows no wider than the box, each row and the block of rows centred.
 */
export function groupAvatarLayout(count: number): GroupTile[] {
  const flow = flowFor(count);
  if (!flow) return [];
  const { size } = flow;
  type Cell = { position: number; m: Required<Margins> };
  const rows: { cells: Cell[]; width: number; height: number }[] = [];
  for (const [position, margins] of flow.tiles) {
    const m = { top: 0, right: 0, bottom: 0, left: 0, ...margins };
    const w = m.left + size + m.right;
    const h = m.top + size + m.bottom;
    const row = rows[rows.length - 1];
    if (row && row.width + w <= BOX) {
      row.cells.push({ position, m });
      row.width += w;
      row.height = Math.max(row.height, h);
    } else {
      rows.push({ cells: [{ position, m }], width: w, height: h });
    }
  }
  const drawn = flow.bottomUp ? [...rows].reverse() : rows;
  let top = (BOX - rows.reduce((sum, r) => sum + r.height, 0)) / 2;
  const tiles: GroupTile[] = [];
  for (const row of drawn) {
    let left = (BOX - row.width) / 2;
    for (const { position, m } of row.cells) {
      tiles.push({ position, x: left + m.left, y: top + m.top, size });
      left += m.left + size + m.right;
    }
    top += row.height;
  }
  return tiles;
}

/** The member ids of `groupUid` ("1,2,5"); the layout counts these, found or not. */
export function memberIds(groupUid: unknown): string[] {
  const text = groupUid == null ? '' : String(groupUid);
  return text === '' ? [] : text.split(',').map((s) => s.trim());
}

/** Avatars of the members that still exist, lowest role id first. */
export async function readGroupAvatars(ids: readonly string[]): Promise<string[]> {
  if (!ids.length) return [];
  const params: SqlValue[] = ids.map((id) => (/^\d+$/.test(id) ? Number(id) : id));
  const rows = await getDb().all<{ avatarUrl: string | null }>(
    `SELECT avatarUrl FROM users WHERE id IN (${params.map(() => '?').join(', ')}) ORDER BY id LIMIT ${MAX_TILES}`,
    params,
  );
  return rows.map((r) => (r.avatarUrl == null ? '' : String(r.avatarUrl)));
}

export interface GroupAvatarProps {
  item: Pick<Conversation, 'groupUid'>;
}

/** The picture of a group chat: up to nine member avatars, read once when the grid is created. */
export const GroupAvatar = memo(function GroupAvatar({ item }: GroupAvatarProps) {
  const groupUid = item.groupUid == null ? '' : String(item.groupUid);
  const [avatars, setAvatars] = useState<string[]>([]);
  const ids = memberIds(groupUid);
  const tiles = groupAvatarLayout(ids.length);
  const drawn = tiles.length > 0;

  useEffect(() => {
    if (!drawn) return;
    let live = true;
    readGroupAvatars(memberIds(groupUid)).then(
      (list) => {
        if (live) setAvatars(list);
      },
      () => {
        // a failed read leaves the tiles without pictures
      },
    );
    return () => {
      live = false;
    };
  }, [groupUid, drawn]);

  if (!drawn) return null;
  return (
    <View style={styles.grid} testID="group-avatar">
      {tiles.map((t) => (
        <Img
          key={t.position}
          source={avatars[t.position - 1]}
          testID={`group-avatar-tile-${t.position}`}
          style={[styles.tile, { left: t.x, top: t.y, width: t.size, height: t.size }]}
        />
      ))}
    </View>
  );
});

export default GroupAvatar;

const styles = StyleSheet.create({
  grid: { width: BOX, height: BOX },
  tile: { position: 'absolute' },
});
