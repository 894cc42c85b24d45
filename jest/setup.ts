// Pin the zone: the date texts are local time and the tests compare Shanghai times.
process.env.TZ = 'Asia/Shanghai';
