// The commission page's filter panel: it writes the store "yjfilter".
import { filterViewOf } from '@/components/filter-view';

export default filterViewOf('commission');
