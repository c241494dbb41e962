// Loads every feature's operations into the registry.
import './ops/session';
import './ops/messages';
import './ops/regions';
import './ops/update';
import './ops/dashboard';
import './ops/oss';
import './ops/sites';
import './ops/login';
import './ops/goods';
import './ops/dict';
import './ops/publish';
import './ops/gps';
import './ops/detail';
import './ops/waybills';
import './ops/waybill-detail';
import './ops/broker';
import './ops/payment';
