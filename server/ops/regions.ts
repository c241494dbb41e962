// The region tree: every province with its cities and their districts, as "resource/getResourse" answers it.
import { defineOperation } from '../registry';
import { regionTree } from '../fixtures/geography';

defineOperation('resource/getResourse', () => ({ code: 0, message: '操作成功', data: regionTree() }));
