/*
 * Shows the scanned pages as a numbered list and reports moves and deletes to the parent, which
 * owns the order. Since the list changes only when new `pages` arrive, each action first notes in
 * a ref where the focus should go, then calls the parent. A layout effect reads that note once the
 * new rows are in the DOM. Rows are found by their `data-page` and `data-action` attributes, so
 * these must stay in step with the paths and `PageAction`.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef } from 'react';

import type { CapturedPicture } from '@/platform';

import { TakePictureTexts } from '../uploadDocumentationTexts';
import { usePictureUrl } from './usePictureUrl';

/**
 * The values double as the `data-action` attributes of the row buttons, which the focus search
 * looks up.
 */
export type PageAction = 'up' | 'down' | 'delete';

interface ScannedPagesListProps {
  /** The pages' files in the order the PDF will have. */
  pages: readonly string[];
  /** The picture under review, not yet kept. */
  newPage: string;
  /**
   * Keyed by page path. A page without an entry still gets its row, only without a picture.
   */
  pictures: ReadonlyMap<string, CapturedPicture>;
  disabled: boolean;
  /**
   * `index` is the zero-based place in the current `pages`, whereas a delete names the page by its
   * path.
   */
  onMove: (index: number, offset: -1 | 1) => void;
  onDelete: (path: string) => void;
}

/** Every page of the visit with its number, to move up or down or delete before the PDF is made. */
export function ScannedPagesList({
  pages,
  newPage,
  pictures,
  disabled,
  onMove,
  onDelete,
}: ScannedPagesListProps) {
  const list = useRef<HTMLElement>(null);
  // After a move the focus stays with the page that moved; at an end, on its other move button.
  const focusAfter = useRef<{ path: string | undefined; action: PageAction } | null>(null);
  const heading = useRef<HTMLHeadingElement>(null);

  // A layout effect runs after the DOM is updated but before the browser paints, so the focus does
  // not visibly jump.
  useLayoutEffect(() => {
    const wanted = focusAfter.current;
    if (!wanted || !list.current) return;
    // Used up at once, so that a later change of `pages` from elsewhere does not pull the focus
    // here.
    focusAfter.current = null;
    // No page is left to focus. The heading can take the focus from code because of its `tabIndex`
    // of -1.
    if (wanted.path === undefined) return heading.current?.focus();
    // Escaped because a path may hold characters that have a meaning in a selector.
    const buttonOf = (action: PageAction) =>
      list.current?.querySelector<HTMLButtonElement>(
        `[data-page="${CSS.escape(wanted.path ?? '')}"] [data-action="${action}"]`,
      );
    const first = buttonOf(wanted.action);
    const other = buttonOf(wanted.action === 'up' ? 'down' : 'up');
    // A disabled button cannot take the focus. With pages a, b, c, moving b up makes it first and
    // disables its up button, so its down button gets the focus. If neither can take it, the
    // delete button is tried.
    (first && !first.disabled ? first : other && !other.disabled ? other : buttonOf('delete'))?.focus();
  }, [pages]);

  const move = (index: number, offset: -1 | 1) => {
    // The path is noted, not the index, because the index belongs to another page after the move.
    focusAfter.current = { path: pages[index], action: offset === -1 ? 'up' : 'down' };
    onMove(index, offset);
  };

  // After a delete the focus goes to the next page's delete button, or the heading.
  const remove = (index: number) => {
    // Read from the list before the delete. With a, b, c, deleting b notes c, deleting c falls
    // back to b, and deleting a sole page notes undefined, which means the heading.
    focusAfter.current = { path: pages[index + 1] ?? pages[index - 1], action: 'delete' };
    onDelete(pages[index]);
  };

  // Rows are keyed by path, so a moved page keeps its row and picture while its number changes.
  // Paths must therefore be unique in `pages`.
  return (
    <Box
      component="section"
      ref={list}
      aria-labelledby="scanned-pages-heading"
      sx={{ bgcolor: 'background.paper', px: 1, py: 1 }}
    >
      <Typography
        id="scanned-pages-heading"
        ref={heading}
        tabIndex={-1}
        component="h2"
        variant="subtitle1"
        sx={{ fontWeight: 'bold', px: 1 }}
      >
        {TakePictureTexts.pagesHeading}
      </Typography>
      <Typography variant="body2" aria-live="polite" sx={{ px: 1, mb: 0.5 }}>
        {TakePictureTexts.pageCount(pages.length)}
      </Typography>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {pages.map((path, index) => (
          <ScannedPageRow
            key={path}
            path={path}
            number={index + 1}
            isNew={path === newPage}
            picture={pictures.get(path)}
            first={index === 0}
            last={index === pages.length - 1}
            disabled={disabled}
            onMove={(offset) => move(index, offset)}
            onDelete={() => remove(index)}
          />
        ))}
      </Box>
    </Box>
  );
}

interface ScannedPageRowProps {
  path: string;
  number: number;
  isNew: boolean;
  picture: CapturedPicture | undefined;
  /**
   * With a single page both `first` and `last` are true, which leaves only delete enabled.
   */
  first: boolean;
  last: boolean;
  disabled: boolean;
  /**
   * The row does not know its index; the list binds it, so only the direction is passed.
   */
  onMove: (offset: -1 | 1) => void;
  onDelete: () => void;
}

function ScannedPageRow({
  path,
  number,
  isNew,
  picture,
  first,
  last,
  disabled,
  onMove,
  onDelete,
}: ScannedPageRowProps) {
  // Gives the ref that is attached to the image element. The JPEG type is only a fallback for a
  // page without a picture.
  const thumbnail = usePictureUrl(picture?.bytes, picture?.mimeType ?? 'image/jpeg');
  const label = isNew ? TakePictureTexts.newPage(number) : TakePictureTexts.page(number);
  return (
    <Box
      component="li"
      data-page={path}
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1,
        py: 0.5,
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <Box
        component="img"
        ref={thumbnail}
        alt=""
        sx={{ width: 40, height: 56, objectFit: 'cover', bgcolor: 'grey.300', flexShrink: 0 }}
      />
      <Typography sx={{ flex: '1 1 4rem', fontWeight: isNew ? 'bold' : 'normal' }}>{label}</Typography>
      <Box sx={{ display: 'flex' }}>
        <IconButton
          data-action="up"
          aria-label={TakePictureTexts.movePageUp(number)}
          disabled={disabled || first}
          onClick={() => onMove(-1)}
        >
          <ArrowUpward />
        </IconButton>
        <IconButton
          data-action="down"
          aria-label={TakePictureTexts.movePageDown(number)}
          disabled={disabled || last}
          onClick={() => onMove(1)}
        >
          <ArrowDownward />
        </IconButton>
        <IconButton
          data-action="delete"
          aria-label={TakePictureTexts.deletePage(number)}
          disabled={disabled}
          onClick={onDelete}
        >
          <DeleteIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
