import { createContext } from 'preact';
import type { DashboardItem } from '../../config/model';

/** Lets a grid item withdraw itself, such as an ad card with nothing to show. */
export const GridRemoval = createContext<(item: DashboardItem) => void>(() => {});
