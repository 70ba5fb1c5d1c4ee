import type { ListGroup } from '../../config/model';
import { insetsCss, textStyleCss } from '../../shell/ui/styleCss';

/** A heading across the grid, as tall as its text and padding. */
export function ListHeading({ group }: { readonly group: ListGroup }) {
  return (
    <h2
      class="list-heading"
      dir="auto"
      style={{ ...insetsCss(group.padding), ...textStyleCss(group.titleStyle) }}
    >
      {group.title}
    </h2>
  );
}
