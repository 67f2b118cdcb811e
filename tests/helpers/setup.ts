// Tests read times in one zone, whatever the machine's.
process.env.TZ = "Asia/Shanghai";
