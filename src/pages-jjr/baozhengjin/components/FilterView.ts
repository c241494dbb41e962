// The deposit page's filter panel: it writes the store "filter" and also raises "saveInput".
import { filterViewOf } from '@/components/filter-view';

export default filterViewOf('deposit');
